import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import { icons } from '@/assets/icons';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors } from '@/theme';

/**
 * The whole window while the start-up check runs: the logo in a centred box, no text.
 * `onShown` runs once, when the splash is first on the screen.
 */
export function SplashScreen({ onShown }: { onShown: () => void }) {
  const { width, height } = useAppSize();
  const shown = useRef(onShown);
  useEffect(() => shown.current(), []);
  return (
    <View testID="splash" style={styles.window} aria-busy>
      <ScreenTitle text="Vestrel is starting" />
      <View style={[styles.box, { width: width * 0.845, height: height * 0.17 }]}>
        {/* At its own size; scaled down only where the box is smaller than the picture. */}
        <Image source={icons.logo} style={styles.logo} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  box: { alignItems: 'center', justifyContent: 'center' },
  logo: { maxWidth: '100%', maxHeight: '100%' },
});
