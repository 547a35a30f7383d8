/*
 * A scanner without a camera, driven by hand. The rendered view leaves its latest props in a
 * variable shared with the control methods, which call its callbacks directly. Render the view
 * before reading or failing: with none mounted, both do nothing.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraFailure, CodeScanner, ScannerViewProps } from '../contracts';

export interface FakeScanner extends CodeScanner {
  allow(access: CameraAccess): void;
  /** Whether a camera view is showing now. */
  readonly showing: boolean;
  /** Has the showing view read this label. */
  read(text: string): void;
  fail(failure: CameraFailure): void;
}

export function createFakeScanner(): FakeScanner {
  let allowed: CameraAccess = 'granted';
  let current: ScannerViewProps | null = null;
  function FakeView(props: ScannerViewProps) {
    current = props;
    useEffect(
      () => () => {
        // Runs on unmount only, because of the empty dependency list; a later read then reaches no
        // stale callback.
        current = null;
      },
      [],
    );
    return <View testID={props.testID ?? 'fakeCamera'} />;
  }
  return {
    allow(access) {
      allowed = access;
    },
    get showing() {
      return current !== null;
    },
    read(text) {
      current?.onCode(text);
    },
    fail(failure) {
      current?.onFailure(failure);
    },
    async access() {
      return allowed;
    },
    deniedAdvice: 'camera refused: allow it in the settings',
    View: FakeView,
  };
}
