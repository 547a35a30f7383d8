import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { platform } from '@/platform';
import { colors } from '@/theme';

export interface ZoomViewerProps {
  visible: boolean;
  /** The picture that was touched, from the thumbnail's own address. */
  uri: string;
  /** Shown instead when that picture cannot be loaded: the server's placeholder. */
  fallbackUri: string;
  /** Names the picture, for the viewer and for screen readers. */
  label: string;
  onClose: () => void;
}

/** The address to draw: the touched picture until it fails, then the placeholder. */
export function useZoomPicture(uri: string, fallbackUri: string) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === uri ? fallbackUri : uri;
  // A failing placeholder stays as it is: there is nothing further to fall back on.
  const onError = () => {
    if (shown === uri) setFailed(uri);
  };
  return { shown, onError };
}

/** Biggest zoom; the picture never shrinks below its own size. */
export const MAX_SCALE = 4;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

/** While the viewer shows, the system back closes it and goes no further. */
export function useZoomBack(visible: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!visible) return undefined;
    return platform.back.addHandler(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
}

/** Look shared by the phone and browser viewers. */
export const zoomStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  panel: { backgroundColor: 'lightgrey', overflow: 'hidden' },
  // The cross is drawn 28 square, 10 from the corner; its touchable box is 44 square, with
  // the extra 8 a side taken back from the margin.
  close: { alignSelf: 'flex-start', margin: 2, padding: 8, width: 44, height: 44 },
  top: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 16, color: colors.ink, textAlign: 'center', marginRight: 10 },
  closeIcon: { width: 28, height: 28 },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
});

/**
 * The pan-and-zoom frame is the window's size; it is shifted left by half the panel's
 * margin so that the picture sits in the middle of the panel rather than 5% to the right.
 */
export function frameBox(width: number, height: number) {
  return { width, height, marginLeft: -width * 0.05 };
}
