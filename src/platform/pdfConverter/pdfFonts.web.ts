import { Asset } from 'expo-asset';

import { fontFamily } from '@/theme';

// The document is set in "Calibri", which the app ships as Carlito under that name. The PDF
// must carry the same faces: the layout is measured with them, and a viewer without them
// would substitute a serif with other widths.
const FACES = [
  { style: 'normal', module: require('../../assets/fonts/Carlito-Regular.ttf') },
  { style: 'bold', module: require('../../assets/fonts/Carlito-Bold.ttf') },
] as const;

export interface FontFile {
  vfsName: string;
  style: 'normal' | 'bold';
  /** The TTF as a binary string, the form the PDF writer takes. */
  data: string;
}

let loading: Promise<FontFile[]> | null = null;

function binaryString(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

async function fetchFace(face: (typeof FACES)[number]): Promise<FontFile> {
  const { uri } = Asset.fromModule(face.module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`font ${uri} answered ${response.status}`);
  return {
    vfsName: `${fontFamily}-${face.style}.ttf`,
    style: face.style,
    data: binaryString(await response.arrayBuffer()),
  };
}

/** @font-face rules for the faces, for a document laid out apart from the app's page. */
export function pdfFontFaceCss(): string {
  return FACES.map(
    (face) =>
      `@font-face{font-family:"${fontFamily}";font-style:normal;font-weight:${face.style};` +
      `src:url("${Asset.fromModule(face.module).uri}") format("truetype");}`,
  ).join('');
}

/** The two faces, fetched once per run; a failed fetch is tried again next time. */
export function loadPdfFonts(): Promise<FontFile[]> {
  loading ??= Promise.all(FACES.map(fetchFace)).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
