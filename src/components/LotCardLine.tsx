import { AppText } from './AppText';
import type { CardLine } from './lotCardLines';
import { lotCardLineStyles as styles } from './lotCardLineStyles';

/** One line of a lot card: its label, then its value (the lot number as a link). */
export function LotCardLine({ line, testID }: { line: CardLine; testID: string }) {
  const isLot = line.key === 'lotNo';
  return (
    <AppText style={styles.line} testID={`${testID}.${line.key}`}>
      <AppText style={styles.label}>{` ${line.label} `}</AppText>
      <AppText style={isLot ? styles.lotNo : styles.value}>{line.value}</AppText>
    </AppText>
  );
}
