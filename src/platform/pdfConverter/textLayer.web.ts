import type { jsPDF } from 'jspdf';

// Text that the browser drew as a picture still has to be found by search, selection and
// text extraction. It is laid over its picture as invisible text in fonts that draw nothing:
// each code of such a font stands for one character as a reader sees it (with its marks and
// joiners, or an emoji), and the font's character map tells readers which text it stands
// for. The PDF writer takes no such fonts, so they take the places of the built-in faces
// the document never uses, and are written out in their stead.

/** One-byte codes 1 to 255 per font. */
const CODES_PER_FONT = 255;
/** Every code is as wide as half the font size; a run is then stretched to its width. */
const ADVANCE = 500;

/** Built-in faces the document never uses; each can carry one font of the layer. */
const SPARE_FACES: [string, string][] = [
  ['times', 'normal'],
  ['times', 'bold'],
  ['times', 'italic'],
  ['times', 'bolditalic'],
  ['courier', 'normal'],
  ['courier', 'bold'],
  ['courier', 'italic'],
  ['courier', 'bolditalic'],
  ['helvetica', 'bold'],
  ['helvetica', 'italic'],
  ['helvetica', 'bolditalic'],
  ['symbol', 'normal'],
  ['zapfdingbats', 'normal'],
];

interface LayerFont {
  id: string;
  clusters: string[];
}

interface PdfFontEntry {
  id: string;
  objectNumber?: number;
  isAlreadyPutted?: boolean;
}

interface PutFontEvent {
  font: PdfFontEntry;
  out(line: string): void;
  newObject(): number;
  putStream(options: { data: string; objectId?: number; addLength1?: boolean }): void;
}

/** The writer's internals used here, which its published types leave out. */
interface WriterInternals {
  getFont(name: string, style: string): PdfFontEntry;
  write(line: string): void;
}

const internals = (pdf: jsPDF) => pdf.internal as unknown as WriterInternals;

function utf16Hex(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) {
    hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return hex.toUpperCase();
}

const byteHex = (code: number) => code.toString(16).padStart(2, '0').toUpperCase();

function toUnicodeMap(clusters: string[]): string {
  const lines = [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<00> <FF>',
    'endcodespacerange',
  ];
  // At most 100 entries to a block.
  for (let start = 0; start < clusters.length; start += 100) {
    const block = clusters.slice(start, start + 100);
    lines.push(`${block.length} beginbfchar`);
    block.forEach((cluster, i) => lines.push(`<${byteHex(start + i + 1)}> <${utf16Hex(cluster)}>`));
    lines.push('endbfchar');
  }
  lines.push('endcmap', 'CMapName currentdict /CMap defineresource pop', 'end', 'end');
  return lines.join('\n');
}

export class InvisibleTextLayer {
  private readonly fonts: LayerFont[] = [];
  private readonly codes = new Map<string, { font: LayerFont; code: number }>();
  private readonly spare: string[];
  /** Characters that found no code once the spare faces ran out. */
  dropped = 0;

  constructor(private readonly pdf: jsPDF) {
    this.spare = SPARE_FACES.map(([name, style]) => internals(pdf).getFont(name, style).id);
    pdf.internal.events.subscribe('putFont', (event: PutFontEvent) => this.putFont(event));
  }

  private codeFor(cluster: string): { font: LayerFont; code: number } | null {
    const known = this.codes.get(cluster);
    if (known) return known;
    let font = this.fonts[this.fonts.length - 1];
    if (!font || font.clusters.length >= CODES_PER_FONT) {
      const id = this.spare[this.fonts.length];
      if (id === undefined) return null;
      font = { id, clusters: [] };
      this.fonts.push(font);
    }
    font.clusters.push(cluster);
    const entry = { font, code: font.clusters.length };
    this.codes.set(cluster, entry);
    return entry;
  }

  /**
   * Lays `clusters` invisibly from (x, baseline), in points from the page's top left,
   * stretched to `width`.
   */
  write(clusters: string[], x: number, baseline: number, sizePt: number, width: number) {
    if (clusters.length === 0 || !(sizePt > 0)) return;
    const groups: { id: string; hex: string }[] = [];
    for (const cluster of clusters) {
      const entry = this.codeFor(cluster);
      if (!entry) {
        this.dropped++;
        continue;
      }
      const last = groups[groups.length - 1];
      if (last?.id === entry.font.id) last.hex += byteHex(entry.code);
      else groups.push({ id: entry.font.id, hex: byteHex(entry.code) });
    }
    if (groups.length === 0) return;
    const natural = (clusters.length * ADVANCE * sizePt) / 1000;
    const stretch = width > 0 ? (100 * width) / natural : 100;
    const y = this.pdf.internal.pageSize.getHeight() - baseline;
    const shows = groups.map((g) => `/${g.id} ${sizePt.toFixed(2)} Tf <${g.hex}> Tj`).join(' ');
    internals(this.pdf).write(
      `q BT 3 Tr ${stretch.toFixed(3)} Tz ${x.toFixed(2)} ${y.toFixed(2)} Td ${shows} ET Q`,
    );
  }

  private putFont({ font, out, newObject, putStream }: PutFontEvent) {
    const layer = this.fonts.find((f) => f.id === font.id);
    if (!layer) return;
    const glyph = newObject();
    putStream({ data: `${ADVANCE} 0 d0`, objectId: glyph });
    out('endobj');
    const cmap = newObject();
    putStream({ data: toUnicodeMap(layer.clusters), objectId: cmap });
    out('endobj');
    font.objectNumber = newObject();
    const names = layer.clusters.map((_, i) => `/g${i + 1}`);
    out('<<');
    out('/Type /Font');
    out('/Subtype /Type3');
    out('/FontBBox [0 0 0 0]');
    out('/FontMatrix [0.001 0 0 0.001 0 0]');
    out(`/CharProcs << ${names.map((name) => `${name} ${glyph} 0 R`).join(' ')} >>`);
    out(`/Encoding << /Type /Encoding /Differences [1 ${names.join(' ')}] >>`);
    out('/FirstChar 1');
    out(`/LastChar ${layer.clusters.length}`);
    out(`/Widths [${layer.clusters.map(() => ADVANCE).join(' ')}]`);
    out('/Resources << >>');
    out(`/ToUnicode ${cmap} 0 R`);
    out('>>');
    out('endobj');
    font.isAlreadyPutted = true;
  }
}
