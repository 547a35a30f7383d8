import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { PlainView } from './PlainView';
import { Spinner } from './Spinner';

/**
 * What both overlays draw: the dimmed window with the spinner in its white box. Plain boxes: in
 * the browser the overlay goes up inside the touch that asked for a page, and a view's hooks
 * and style work would be part of that touch's answer.
 */
export function LoadingScrim() {
  return (
    <PlainView testID="loadingOverlay" style={styles.scrim}>
      <PlainView style={styles.box} role="status" aria-live="polite">
        <Spinner color={colors.ink} />
      </PlainView>
    </PlainView>
  );
}

/**
 * With flex: 1 the scrim is only as tall as its parent allows.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
