import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '@/hooks/useAppSize';
import { colors } from '@/theme';

/**
 * In a browser window wider than a phone the app is drawn in a centred, phone-wide column
 * on a neutral ground, so its screens keep the proportions they were made for. A phone
 * draws it over the whole screen.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View testID="appGround" style={styles.ground}>
      <View testID="appColumn" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', backgroundColor: colors.ground },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
