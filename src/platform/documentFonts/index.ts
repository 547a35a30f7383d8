import { Asset } from 'expo-asset';

import { appFontFiles } from '@/components/appFontFiles';
import { fontFamily } from '@/theme';

import { type Interval, inRange, parseRange, replaceMissing } from './coverage';
import type { FaceSource } from './faceSource';
import { CALIBRI_RANGE, FALLBACK_FACES } from './faceTable';

// Documents are set in "Calibri" (the bundled Carlito). Every other script is drawn by a
// fallback face of the same family name, each limited to its unicode-range: the browser then
// picks the face per character and fetches a face only when a document holds one of its
// characters. The preview and the PDF converter lay documents out with the same rules.

/** The bundled Calibri faces, in the same files the app itself loads. */
const CALIBRI_FACES = [
  {
    weight: '400',
    face: {
      family: fontFamily,
      range: CALIBRI_RANGE,
      file: appFontFiles.regular,
    },
  },
  {
    weight: '700',
    face: {
      family: fontFamily,
      range: CALIBRI_RANGE,
      file: appFontFiles.bold,
    },
  },
] satisfies { weight: string; face: FaceSource }[];

let calibri: Interval[] | null = null;
let anyFace: Interval[] | null = null;

/** True for a character that the Calibri faces themselves hold. */
export function inCalibri(cp: number): boolean {
  calibri ??= parseRange(CALIBRI_RANGE);
  return inRange(calibri, cp);
}

/** True for a character that some document face holds. */
export function inSomeFace(cp: number): boolean {
  anyFace ??= parseRange([CALIBRI_RANGE, ...FALLBACK_FACES.map((f) => f.range)].join(','));
  return inRange(anyFace, cp);
}

/**
 * Every character that no face holds becomes U+FFFD in place, so that it shows as a mark
 * instead of vanishing; returns those characters.
 */
export function replaceMissingCharacters(doc: Document): string[] {
  const missing = new Set<string>();
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const replaced = replaceMissing(text.data, inSomeFace);
    if (replaced.missing.length === 0) continue;
    text.data = replaced.text;
    replaced.missing.forEach((ch) => missing.add(ch));
  }
  return [...missing];
}

function faceRule(face: FaceSource, weight: string): string {
  return (
    `@font-face{font-family:"${fontFamily}";font-style:normal;font-weight:${weight};` +
    `font-display:block;src:url("${Asset.fromModule(face.file).uri}") format("woff2");` +
    `unicode-range:${face.range};}`
  );
}

let css: string | null = null;

/**
 * @font-face rules for a document laid out apart from the app's page. Where ranges overlap,
 * the browser tries the rule declared last first, so the most preferred faces come last.
 * The browser first narrows a family to the faces of the nearest weight and only then looks
 * at ranges, so every fallback face is declared at both weights the document uses; a bold
 * that a face lacks is then drawn by thickening its regular letters.
 */
export function documentFontCss(): string {
  css ??= CALIBRI_FACES.map(({ weight, face }) =>
    [...FALLBACK_FACES]
      .reverse()
      .map((fallback) => faceRule(fallback, weight))
      .concat(faceRule(face, weight))
      .join(''),
  ).join('');
  return css;
}

/** The Calibri face files, for a PDF that embeds them. */
export function calibriFaceUris(): { style: 'normal' | 'bold'; uri: string }[] {
  return CALIBRI_FACES.map(({ weight, face }) => ({
    style: weight === '700' ? 'bold' : 'normal',
    uri: Asset.fromModule(face.file).uri,
  }));
}
