import { StyleSheet, View } from 'react-native';

import { boldFont } from './appFonts';
import { AppText } from './AppText';

const two = (n: number) => String(n).padStart(2, '0');

/** "Offline: saved DD/MM/YYYY HH:MM", in the phone's own time zone. */
export function offlineBandText(savedAt: number): string {
  const d = new Date(savedAt);
  const day = `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  return `Offline: saved ${day} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Across the top of a screen that shows its kept copy; nothing while the copy is fresh. */
export function OfflineBand({ savedAt, testID }: { savedAt: number | undefined; testID: string }) {
  if (savedAt === undefined) return null;
  return (
    <View testID={testID} style={styles.band} accessibilityLiveRegion="polite">
      <AppText style={[styles.text, boldFont]} accessibilityRole="text">
        {offlineBandText(savedAt)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#6B4E00', paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
