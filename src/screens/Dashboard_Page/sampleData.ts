// The sample dashboard's fixed contents, texts exactly as shown (trailing blanks included).

export interface SampleTable {
  head: string[];
  rows: string[][];
}

export interface DashboardState {
  tableHead: string[];
  tableData: string[][];
  tableHead1: string[];
  tableData1: string[][];
  tableHead2: string[];
  tableData2: string[][];
  tableHead3: string[];
  tableData3: string[][];
}

const MEMO_ROW = ['15572.53', '0', '2662294.09', '187'];

export const initialDashboardState: DashboardState = {
  tableHead: ['Total Weight', 'Total Pcs', 'Total Value', 'No. of Invoices'],
  tableData: [['-', '', '', '']],
  tableHead1: ['Total Weight', 'Total Pcs', 'Total Value', 'No. of Memos'],
  tableData1: [['-', '', '', '']],
  tableHead2: ['Total Weight', 'Total Pcs', 'Total Value', 'No. of Memos'],
  tableData2: [MEMO_ROW, MEMO_ROW],
  tableHead3: ['Total Weight', 'Total Pcs', 'Total Value', 'Stone SKUs'],
  tableData3: [['0.0000', '0', '0.0000', '0']],
};

/** label, value, label, value */
export type RecordRow = [string, string, string, string];

export const LOT_RECORD_BLOCK: RecordRow[] = [
  ['LotNo', 'BKK005001', 'Vendor', 'Old Stock '],
  ['Laod Date', '14/10/2020', 'Stone', 'Freight'],
  ['Weight', '200.00 ', 'Rate ', '500.0000'],
  ['', '', 'Amount ', '100000.00'],
];

export const LOT_TOTALS: RecordRow = ['Total Weight', '200.00', 'Total Amount', '100000.00'];
