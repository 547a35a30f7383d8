import { escapeHtml, timeStamp } from './cartReport';

// One lot on one page, to send to a buyer: the firm, the lot's lines under the labels the
// detail screen shows, its pictures carried inside the document as data URLs (the
// buyer's copy must not reach back to the firm's server), and the time it was made.
// Inline looks only, as in the cart report, so the preview and both converters agree.

export interface SheetLine {
  label: string;
  value: string;
}

export interface SheetSection {
  title: string;
  lines: SheetLine[];
}

export interface SheetPictures {
  title: string;
  /** Data URLs of the pictures that could be fetched; the others are left out. */
  pictures: string[];
}

export interface LotSheetInput {
  firmName: string;
  sections: SheetSection[];
  pictures: SheetPictures[];
  now: Date;
}

const FONT = 'font-family:Calibri;font-size:16px;font-weight:normal;';
const TITLE =
  'font-family:Calibri;font-size:16px;font-weight:bold;color:#FFFFFF;background-color:#4AA3DF;' +
  'padding:4px 8px;margin:12px 0 4px 0;';
const LABEL = `${FONT}color:#929292;width:50%;padding:4px 8px;border-top:1px solid #d3d3d3;`;
const VALUE = `${FONT}color:#000000;padding:4px 8px;border-top:1px solid #d3d3d3;`;
/** Two pictures side by side still leave the page room for every line. */
const PICTURE = 'width:200px;height:200px;object-fit:contain;margin:4px 16px 4px 0;';

/** Only pictures of these kinds go in: anything else in a data URL is not a picture. */
const PICTURE_ADDRESS = /^data:image\/(png|jpeg|jpg|gif|webp);base64,[A-Za-z0-9+/]+=*$/;

function sectionHtml({ title, lines }: SheetSection): string {
  const rows = lines
    .map(
      (line) =>
        `<tr><td style="${LABEL}">${escapeHtml(line.label)}</td>` +
        `<td style="${VALUE}">${escapeHtml(line.value)}</td></tr>`,
    )
    .join('');
  return (
    `<div style="${TITLE}">${escapeHtml(title)}</div>` +
    `<table width="100%" cellspacing="0" style="width:100%;border-collapse:collapse;">${rows}</table>`
  );
}

function picturesHtml({ title, pictures }: SheetPictures): string {
  const shown = pictures.filter((address) => PICTURE_ADDRESS.test(address));
  if (shown.length === 0) return '';
  return (
    `<div style="${TITLE}">${escapeHtml(title)}</div>` +
    `<div>${shown.map((src) => `<img src="${src}" style="${PICTURE}" alt="" />`).join('')}</div>`
  );
}

export function buildLotSheet({ firmName, sections, pictures, now }: LotSheetInput): string {
  const header =
    '<table width="100%" border="0" cellpadding="0" cellspacing="0" ' +
    'style="width:100%;border:0;border-bottom:1px solid #ccc;">' +
    `<tr><td style="${FONT}"><p><b>${escapeHtml(firmName)}</b></p></td>` +
    `<td style="${FONT}text-align:right;" align="right">${timeStamp(now)}</td></tr>` +
    '</table>';
  return (
    '<!DOCTYPE html>' +
    '<html xmlns="http://www.w3.org/1999/xhtml"><head><title></title></head><body>' +
    '<div style="font-family:Calibri;font-size:16px;padding:5px;">' +
    header +
    sections.map(sectionHtml).join('') +
    pictures.map(picturesHtml).join('') +
    '</div></body></html>'
  );
}
