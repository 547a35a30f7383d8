// The PDF carries the same Calibri faces the app and the layout use: the layout is measured
// with them, and a viewer without them would substitute a face of other widths. They are the
// very files the app loaded at start, so the browser hands them over from its cache; the
// PDF writer takes TrueType only, so the WOFF2 is unpacked here.

export interface FontFile {
  vfsName: string;
  style: 'normal' | 'bold';
  /** The TTF as a binary string, the form the PDF writer takes. */
  data: string;
}

let loading: Promise<FontFile[]> | null = null;

function binaryString(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

export interface FaceFile {
  style: 'normal' | 'bold';
  uri: string;
}

async function fetchFace(
  face: FaceFile,
  unpack: (woff2: Uint8Array) => Promise<Uint8Array>,
): Promise<FontFile> {
  const response = await fetch(face.uri);
  if (!response.ok) throw new Error(`font ${face.uri} answered ${response.status}`);
  const ttf = await unpack(new Uint8Array(await response.arrayBuffer()));
  return { vfsName: `Calibri-${face.style}.ttf`, style: face.style, data: binaryString(ttf) };
}

/** The two faces, fetched once per run; a failed fetch is tried again next time. */
export function loadPdfFonts(faces: FaceFile[]): Promise<FontFile[]> {
  loading ??= import('woff2-encoder/decompress')
    .then(({ default: unpack }) => Promise.all(faces.map((face) => fetchFace(face, unpack))))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
