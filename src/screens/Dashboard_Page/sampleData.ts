// The sample dashboard's fixed contents, strings exactly as shown (trailing blanks included).

export interface SampleTable {
  /**
   * Column titles, left to right.
   */
  head: string[];
  /**
   * Each row needs one text per column title, blanks included, or its cells drift out of line with
   * the head.
   */
  rows: string[][];
}

/**
 * The third table lists this same array twice, so an edit here changes both of its rows.
 */
const MEMO_ROW = ['15572.53', '0', '2662294.09', '187'];

/** The four tables at the foot, in order. */
export const SAMPLE_TABLES: (SampleTable & { title: string })[] = [
  {
    title: "Today's Sale",
    head: ['Total Weight', 'Total Pcs', 'Total Value', 'No. of Invoices'],
    rows: [['-', '', '', '']],
  },
  {
    title: "Today's Approval Memos",
    head: ['Total Weight', 'Total Pcs', 'Total Value', 'No. of Memos'],
    rows: [['-', '', '', '']],
  },
  {
    title: "Today's Approval Memos",
    head: ['Total Weight', 'Total Pcs', 'Total Value', 'No. of Memos'],
    rows: [MEMO_ROW, MEMO_ROW],
  },
  {
    title: "Today's Inventory",
    head: ['Total Weight', 'Total Pcs', 'Total Value', 'Stone SKUs'],
    rows: [['0.0000', '0', '0.0000', '0']],
  },
];

/** label, value, label, value */
export type RecordRow = [string, string, string, string];

/**
 * The blank pair in the last row holds Amount under Rate. The amount is typed in, not computed:
 * 200.00 times 500.0000 is 100000.00.
 */
export const LOT_RECORD_BLOCK: RecordRow[] = [
  ['LotNo', 'BKK005001', 'Vendor', 'Old Stock '],
  ['Laod Date', '14/10/2020', 'Stone', 'Freight'],
  ['Weight', '200.00 ', 'Rate ', '500.0000'],
  ['', '', 'Amount ', '100000.00'],
];

/**
 * Also typed in; change it together with the block above.
 */
export const LOT_TOTALS: RecordRow = ['Total Weight', '200.00', 'Total Amount', '100000.00'];
