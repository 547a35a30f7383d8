import type { ViewStyle } from 'react-native';

import type { ScreenOptionsFor } from './screenOptionsFor';

// The screen keeps its boxes as they are, so its views' layout watchers see no change, but
// nothing in it is drawn, touched, reached by Tab or read out. (Leaving its content unlaid
// instead made every late size reading in it lay the whole screen out anew.)
const KEPT: ViewStyle = { visibility: 'hidden' } as ViewStyle;
const DROPPED: ViewStyle = { display: 'none' };

/**
 * In the browser the stack takes a covered screen out of the page's layout and puts it back
 * when it is uncovered. Each of its views that watches its own layout is then told it has
 * shrunk to nothing, and on the way back its real size: one timer each, queued ahead of the
 * answer the opened screen waits for, and the whole screen laid out again on the way back.
 *
 * The stack is told that every screen lets the one beneath show through, so that it leaves
 * them all in place, and the app hides a covered screen itself: the screens in `keptLaidOut`
 * (the filter screen, many hundreds of boxes that SEARCH covers and the way back uncovers)
 * stay laid out but unseen; any other screen leaves the layout, as before, since keeping a
 * long results list laid out beneath a lot's detail cost that screen more than it saved.
 * The screen on top is opaque, so the page looks the same.
 */
export function coveredScreenOptions(keptLaidOut: readonly string[]): ScreenOptionsFor {
  return ({ route, navigation }) => ({
    headerShown: false,
    // The one presentation under which the browser's stack leaves the screens beneath in place.
    presentation: 'containedTransparentModal',
    contentStyle: navigation.isFocused()
      ? undefined
      : keptLaidOut.includes(route.name)
        ? KEPT
        : DROPPED,
  });
}
