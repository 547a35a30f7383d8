/*
 * Records notices in `shown` in call order; nothing expires, so a text shown twice stays as two
 * entries.
 */
import type { NoticeDuration, Notices } from '../contracts';

export interface FakeNotices extends Notices {
  readonly shown: { text: string; duration: NoticeDuration }[];
}

export function createFakeNotices(): FakeNotices {
  const shown: { text: string; duration: NoticeDuration }[] = [];
  return {
    shown,
    show(text, duration) {
      shown.push({ text, duration });
    },
  };
}
