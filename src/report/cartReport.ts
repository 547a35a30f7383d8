import type { JsonValue, LotRecord } from '@/service/types';
import { showValue } from '@/service/values';

// The printable cart: one self-contained HTML string (no pictures, style sheets or scripts),
// shown in the PDF screen's preview and converted to the shared PDF. Every look is inline,
// so the converter and the web view draw it the same without anything to fetch.

const FONT = 'font-family:Calibri;font-size:16px;font-weight:normal;';
/** A long unbroken value (a 40-character lot number) wraps inside its cell instead of
 * widening the table and squeezing every label column. */
const WRAP = 'overflow-wrap:anywhere;';
const LABEL = `${FONT}color:#929292;width:200px;padding-left:5px;`;
const VALUE = `${FONT}text-align:left;${WRAP}`;
/** A lot's four rows stay on one page, in print and in the browser's own converter. */
const LOT = 'page-break-inside:avoid;break-inside:avoid;';
/** Row 4 closes a record; the space under it separates one record from the next. */
const RECORD_END = 'padding-bottom:30px;';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Server values are text for the document, never markup: a lot number "<b>" shows as <b>. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function cellText(value: JsonValue | undefined): string {
  return escapeHtml(showValue(value));
}

/** Absent, null, "", the string "0" and the number 0 all mean "none" for weight and pieces. */
function isNone(value: JsonValue | undefined): boolean {
  return value === undefined || value === null || value === '' || value === '0' || value === 0;
}

/** The weight cell's text, "2.5|3" or "2.5|"; null when the record has no weight to show. */
export function weightText(record: LotRecord): string | null {
  if (isNone(record.Weight)) return null;
  const pieces = isNone(record.Pcs) ? '' : showValue(record.Pcs);
  return `${showValue(record.Weight)}|${pieces}`;
}

/** Month/day/year hours:minutes:seconds in local time, no leading zeros: 3/7/2020 9:5:3. */
export function timeStamp(now: Date): string {
  const date = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
  return `${date} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

function label(text: string, end = ''): string {
  return `<td style="${LABEL}${end}">${text}</td>`;
}

function value(text: string, end = ''): string {
  return `<td style="${VALUE}${end}">${text}</td>`;
}

function row(cells: string): string {
  return `<tr>${cells}</tr>`;
}

function recordRows(record: LotRecord): string {
  const weight = weightText(record);
  const weightPair =
    weight === null
      ? label('') + value('')
      : label('Weight', RECORD_END) + value(escapeHtml(weight), RECORD_END);
  return (
    row(
      label('Lot No.') +
        value(cellText(record.LotNo)) +
        label('Stone') +
        value(cellText(record.StoneName)),
    ) +
    row(
      label('Location') +
        value(cellText(record.LocationName)) +
        label('Shape') +
        value(cellText(record.ShapeName)),
    ) +
    row(
      label('Group') +
        value(cellText(record.GroupName)) +
        label('Size') +
        value(cellText(record.SizeName)),
    ) +
    row(label('Mine', RECORD_END) + value(cellText(record.MineName), RECORD_END) + weightPair)
  );
}

/** The cart as a document under the firm's name and the time of building, records in cart order. */
export function buildCartReport(
  records: readonly LotRecord[],
  firmName: string,
  now: Date = new Date(),
): string {
  const header =
    '<table width="100%" border="0" cellpadding="0" cellspacing="0" ' +
    'style="width:100%;border:0;border-bottom:1px solid #ccc;">' +
    row(
      `<td style="${WRAP}"><p><b>${escapeHtml(firmName)}</b></p></td>` +
        `<td style="text-align:right;" align="right">${timeStamp(now)}</td>`,
    ) +
    '</table>';
  const body =
    `<table width="100%" style="width:100%;${FONT}padding-top:10px;padding-bottom:10px;">` +
    records.map((record) => `<tbody style="${LOT}">${recordRows(record)}</tbody>`).join('') +
    '</table>';
  return (
    '<!DOCTYPE html>' +
    '<html xmlns="http://www.w3.org/1999/xhtml"><head><title></title></head><body>' +
    '<div style="font-family:Calibri;font-size:16px;border:1px solid #ccc;padding:5px;">' +
    header +
    body +
    '</div></body></html>'
  );
}
