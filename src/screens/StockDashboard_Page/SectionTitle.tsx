/*
 * Draws a section's centred title as a level 2 heading, so that assistive technology can move
 * through the filter by its headings.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme';

export function SectionTitle({ children }: { children: string }) {
  return (
    <AppText role="heading" aria-level={2} style={styles.title}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    textAlign: 'center',
    color: colors.black,
    marginTop: 14,
    marginBottom: 6,
  },
});
