/*
 * Layout pieces for the sample dashboard, all driven by plain strings passed in as props. Section
 * puts a bold title over whatever it wraps; RecordBlock stacks RecordLines for label and value
 * pairs, while SampleTable draws a bordered grid under a bold head. None of them keeps state or
 * formats a value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { boldFont } from '@/components/appFonts';
import { colors } from '@/theme';

import type { RecordRow } from './sampleData';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={[styles.sectionTitle, boldFont]}>{title}</AppText>
      {children}
    </View>
  );
}

/** Four equal columns: label, value, label, value. */
export function RecordLine({ row }: { row: RecordRow }) {
  // Even positions are bold labels, odd ones grey values: in "LotNo, BKK005001, Vendor, Old Stock"
  // the first and third are bold. A blank text still takes its quarter, which keeps the later pair
  // in its column.
  return (
    <View style={styles.recordLine}>
      {row.map((text, i) => (
        <AppText
          key={i}
          style={[styles.recordCell, i % 2 === 0 ? [styles.label, boldFont] : styles.value]}
        >
          {text}
        </AppText>
      ))}
    </View>
  );
}

export function RecordBlock({ rows, shaded }: { rows: RecordRow[]; shaded: boolean }) {
  // When shaded is false the style list holds false, which React Native skips.
  return (
    <View style={[styles.recordBlock, shaded && styles.shaded]}>
      {rows.map((row, i) => (
        <RecordLine key={i} row={row} />
      ))}
    </View>
  );
}

export function SampleTable({ head, rows }: { head: string[]; rows: string[][] }) {
  // Each row divides its own width equally among its cells, so columns line up only while a row
  // has as many cells as the head.
  return (
    <View style={styles.table}>
      <View style={styles.tableRow}>
        {head.map((text, i) => (
          <AppText key={i} style={[styles.tableCell, styles.headCell, boldFont]}>
            {text}
          </AppText>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.tableRow}>
          {row.map((text, i) => (
            <AppText key={i} style={[styles.tableCell, styles.value]}>
              {text}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Spread into both the table and its cells, so neighbouring cells each draw their own edge.
 */
const BORDER = { borderWidth: 0.5, borderColor: colors.dashboardGrey } as const;

const styles = StyleSheet.create({
  section: { backgroundColor: colors.white, marginTop: 10, padding: 10 },
  sectionTitle: { fontSize: 16, color: colors.black, marginBottom: 8 },
  recordBlock: { paddingVertical: 4 },
  shaded: { backgroundColor: '#f2f2f2' },
  recordLine: { flexDirection: 'row', paddingVertical: 3, paddingHorizontal: 4 },
  recordCell: { flex: 1, fontSize: 13 },
  label: { color: colors.black },
  value: { color: colors.dashboardGrey },
  table: { ...BORDER },
  tableRow: { flexDirection: 'row' },
  tableCell: { flex: 1, ...BORDER, padding: 4, fontSize: 13, textAlign: 'center' },
  headCell: { color: colors.black },
});
