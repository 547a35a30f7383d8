import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/theme';

import { loadingScrimStyles as styles } from './loadingScrimStyles';

/** What both overlays draw: the dimmed window with the spinner in its white box. */
export function LoadingScrim() {
  return (
    <View testID="loadingOverlay" style={styles.scrim}>
      <View style={styles.box} role="status" aria-live="polite">
        <ActivityIndicator size="small" color={colors.ink} aria-label="Loading" />
      </View>
    </View>
  );
}
