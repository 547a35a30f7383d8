import { AppText } from '@/components/AppText';
import { PlainText } from '@/components/PlainText';
import { PlainView } from '@/components/PlainView';

import type { DetailLine } from './detailLines';
import { detailRowStyles as styles } from './detailRowStyles';

/** Label and value in two equal columns, a thin rule above. */
export function InfoRow({ line }: { line: DetailLine }) {
  return (
    <PlainView style={styles.infoLine}>
      <PlainText style={[styles.infoCell, styles.label]}>{line.label}</PlainText>
      <PlainText style={styles.infoCell}>{line.value}</PlainText>
    </PlainView>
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
