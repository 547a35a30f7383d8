import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/theme';

import { toastStore as appToastStore, type ToastStore } from './toastStore';

/**
 * Draws the current notices near the bottom of the window. It never takes a touch:
 * a notice needs no reply, and whatever is under it stays usable.
 *
 * The layer stays in place while empty: a screen reader reads out what is added to a status
 * region it already knows, and may miss a region that appears with its text already inside.
 */
export function ToastLayer({ store = appToastStore }: { store?: ToastStore }) {
  const toasts = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <View
      pointerEvents="none"
      style={styles.layer}
      testID="toastLayer"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {toasts.map((t) => (
        <View key={t.id} style={styles.toast}>
          <Text testID="toast.text" style={styles.text}>
            {t.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    paddingHorizontal: 24,
    zIndex: 10000,
  },
  toast: {
    maxWidth: 420,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.ink,
  },
  text: { color: colors.white, fontFamily, fontSize: 15, textAlign: 'center' },
});
