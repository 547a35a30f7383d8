import { View } from 'react-native';

import { AppText } from '@/components/AppText';

import type { DetailLine } from './detailLines';
import { detailRowStyles as styles } from './detailRowStyles';

/** Label and value in two equal columns, a thin rule above. */
export function InfoRow({ line }: { line: DetailLine }) {
  return (
    <View style={styles.infoLine}>
      <AppText style={[styles.infoCell, styles.label]}>{line.label}</AppText>
      <AppText style={styles.infoCell}>{line.value}</AppText>
    </View>
  );
}

/** "label value" on one line, the label in grey. */
export function StatusRow({ line }: { line: DetailLine }) {
  return (
    <AppText style={styles.statusLine}>
      <AppText style={styles.label}>{line.label}</AppText> {line.value}
    </AppText>
  );
}
