// Pictures of the picture folder, drawn by code: a faceted stone whose colour and
// outline follow the lot, a certificate page, and the folder's "no image" picture.
// They are made when first asked for and kept, since a stock of 200000 lots names
// far more pictures than anyone will look at.
import { PNG } from 'pngjs';

import type { GemLook, PictureSpec } from './sampleStock';
import { createRandom } from './seededRandom';
import type { Rgb } from './stockNames';

export const PICTURE_SIZE = 96;
/**
 * Offsets of the sample points inside a pixel. Used in both directions they give four points,
 * which is why the coverage is later divided by 4.
 */
const SUBSAMPLES = [0.25, 0.75];

type Canvas = { png: PNG; size: number };

function canvas(background: Rgb): Canvas {
  // The data buffer of pngjs holds four bytes per pixel, alpha included, although colour type 2 is
  // plain RGB. Hence the steps of 4 here and in blend.
  const png = new PNG({ width: PICTURE_SIZE, height: PICTURE_SIZE, colorType: 2 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = background[0];
    png.data[i + 1] = background[1];
    png.data[i + 2] = background[2];
    png.data[i + 3] = 255;
  }
  return { png, size: PICTURE_SIZE };
}

function blend({ png, size }: Canvas, x: number, y: number, colour: Rgb, alpha: number) {
  // Points off the canvas are dropped, so shapes may run over the edge. Without this, x = 96 would
  // land on the first pixel of the next row.
  if (x < 0 || y < 0 || x >= size || y >= size || alpha <= 0) return;
  const i = (y * size + x) * 4;
  const a = Math.min(1, alpha);
  for (let c = 0; c < 3; c += 1)
    png.data[i + c] = Math.round(png.data[i + c] * (1 - a) + colour[c] * a);
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const shade = (colour: Rgb, factor: number): Rgb => [
  clamp(colour[0] * factor),
  clamp(colour[1] * factor),
  clamp(colour[2] * factor),
];
/**
 * An amount of 0 keeps the colour and 1 gives white.
 */
const lighten = (colour: Rgb, amount: number): Rgb => [
  clamp(colour[0] + (255 - colour[0]) * amount),
  clamp(colour[1] + (255 - colour[1]) * amount),
  clamp(colour[2] + (255 - colour[2]) * amount),
];

/** Whether a point of the unit square (-1..1, y downwards) lies inside the outline. */
function inside(outline: GemLook['outline'], u: number, v: number): boolean {
  switch (outline) {
    case 'round':
      return u * u + v * v < 0.72;
    case 'oval':
    case 'cabochon':
      return (u / 0.66) ** 2 + (v / 0.88) ** 2 < 1;
    case 'cushion':
      return (u / 0.8) ** 4 + (v / 0.8) ** 4 < 1;
    case 'octagon':
      return Math.abs(u) < 0.62 && Math.abs(v) < 0.82 && Math.abs(u) + Math.abs(v) < 1.22;
    case 'pear': {
      // The lower part is a circle around v = 0.28 with radius √0.3, about 0.548. Above it the
      // sides run straight to a tip at v = -0.9. At v = 0.28 the half width is 0.548 × 1.18 /
      // 1.18, so the two parts meet without a step.
      if (v > 0.28) return u * u + (v - 0.28) ** 2 < 0.3;
      const halfWidth = (0.548 * (v + 0.9)) / 1.18;
      return v > -0.9 && Math.abs(u) < halfWidth;
    }
    case 'heart': {
      const x = u * 1.25;
      // The heart formula expects y to point upwards, so v changes its sign; 0.25 then shifts the
      // shape on the canvas.
      const y = -(v * 1.25) + 0.25;
      return (x * x + y * y - 1) ** 3 - x * x * y ** 3 < 0;
    }
    case 'marquise':
      // The overlap of two equal circles set 0.62 to the left and right, which leaves a pointed
      // shape.
      return (u - 0.62) ** 2 + v * v < 0.9 && (u + 0.62) ** 2 + v * v < 0.9;
    case 'trillion':
      return v < 0.6 && Math.abs(u) < (v + 0.85) * 0.55;
  }
}

function drawStone(look: GemLook, picture: 1 | 2): PNG {
  // The seed depends only on variety and picture number: variety 5 gives 11 and 12. The same lot
  // is thus drawn alike each time, but adding or reordering calls on r changes the pictures.
  const r = createRandom(look.variety * 2 + picture);
  const background: Rgb = picture === 1 ? [244, 244, 240] : [226, 230, 236];
  const c = canvas(background);
  const angle = (r.next() - 0.5) * 0.6 + (picture === 2 ? 0.5 : 0);
  const facets = look.outline === 'cabochon' ? 0 : r.int(6, 12);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const highlight = { x: -0.3 + r.next() * 0.2, y: -0.35 + r.next() * 0.2 };
  const base = picture === 2 ? shade(look.colour, 0.9) : look.colour;
  const half = c.size / 2;

  for (let py = 0; py < c.size; py += 1) {
    for (let px = 0; px < c.size; px += 1) {
      let coverage = 0;
      for (const sy of SUBSAMPLES)
        for (const sx of SUBSAMPLES) {
          const x = (px + sx - half) / (half * 0.92);
          const y = (py + sy - half) / (half * 0.92);
          // Turns the sample point instead of the stone, so the outline test can stay in its own
          // upright axes.
          const u = x * cos + y * sin;
          const v = -x * sin + y * cos;
          if (inside(look.outline, u, v)) coverage += 1;
        }
      if (coverage === 0) continue;
      const x = (px + 0.5 - half) / half;
      const y = (py + 0.5 - half) / half;
      const radius = Math.sqrt(x * x + y * y);
      let factor = 1.05 - radius * 0.45;
      if (facets > 0) {
        // Splits the full turn into twice as many sectors as facets, light and dark in turn: 8
        // facets give 16 sectors of 22.5 degrees.
        const sector = Math.floor(((Math.atan2(y, x) + Math.PI) / (2 * Math.PI)) * facets * 2);
        factor *= sector % 2 === 0 ? 1 : 0.78;
        // Replaces the factor instead of multiplying it, so the sectors do not show in the middle
        // of the stone.
        if (radius < 0.28) factor = 1.1;
      }
      const spot = Math.hypot(x - highlight.x, y - highlight.y);
      // Within the spot the amount falls from 0.75 at its centre to about 0.27 at the rim, and so
      // stays positive.
      const colour = spot < 0.16 ? lighten(base, 0.75 - spot * 3) : shade(base, factor);
      // A pixel with three of its four points inside is mixed at 0.75 with the background, which
      // smooths the edge.
      blend(c, px, py, colour, coverage / 4);
    }
  }
  return c.png;
}

function fillRect(c: Canvas, x0: number, y0: number, w: number, h: number, colour: Rgb) {
  // The far edges are excluded: x0 = 10 with w = 76 fills columns 10 to 85.
  for (let y = y0; y < y0 + h; y += 1)
    for (let x = x0; x < x0 + w; x += 1) blend(c, x, y, colour, 1);
}

function fillCircle(c: Canvas, cx: number, cy: number, radius: number, colour: Rgb) {
  for (let y = Math.floor(cy - radius); y <= cy + radius; y += 1)
    for (let x = Math.floor(cx - radius); x <= cx + radius; x += 1)
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius) blend(c, x, y, colour, 1);
}

function drawCertificate(look: GemLook, picture: 1 | 2): PNG {
  const r = createRandom(look.variety * 3 + picture + 11);
  const c = canvas([214, 214, 208]);
  const page: Rgb = [252, 250, 242];
  const ink: Rgb = [120, 120, 126];
  fillRect(c, 10, 6, 76, 84, page);
  fillRect(c, 10, 6, 76, 1, [190, 184, 160]);
  fillRect(c, 10, 89, 76, 1, [190, 184, 160]);
  // Heading bar in the stone's colour, then lines of "text" that differ per lot.
  fillRect(c, 18, 13, 60, 5, shade(look.colour, 0.8));
  const lines = picture === 1 ? 8 : 10;
  for (let i = 0; i < lines; i += 1) {
    const y = 24 + i * 6;
    const label = r.int(10, 18);
    fillRect(c, 18, y, label, 2, ink);
    fillRect(c, 18 + label + 4, y, r.int(12, 38 - (picture === 1 ? 8 : 0)), 2, [170, 170, 176]);
  }
  // Drawn after the text lines, so the photo and the seal cover lines that reach beneath them.
  if (picture === 1) {
    // Photo of the stone in the corner and the laboratory's seal.
    fillRect(c, 62, 24, 16, 16, [236, 236, 232]);
    fillCircle(c, 70, 32, 6, look.colour);
    fillCircle(c, 70, 78, 7, [196, 160, 64]);
    fillCircle(c, 70, 78, 4, [228, 200, 110]);
  } else {
    for (let x = 18; x <= 78; x += 12) fillRect(c, x, 24, 1, 58, [210, 206, 196]);
  }
  return c.png;
}

function drawPlaceholder(): PNG {
  const c = canvas([235, 235, 235]);
  const grey: Rgb = [170, 170, 170];
  fillRect(c, 18, 26, 60, 2, grey);
  fillRect(c, 18, 68, 60, 2, grey);
  fillRect(c, 18, 26, 2, 44, grey);
  fillRect(c, 76, 26, 2, 44, grey);
  fillCircle(c, 36, 40, 5, grey);
  // A mountain outline inside the frame.
  for (let x = 22; x < 74; x += 1) {
    // y grows downwards, so the slope climbs from 66 at x = 22 to 45 at x = 48 and then falls away
    // to the right. The inner loop fills from there down to row 65.
    const peak = x < 48 ? 66 - (x - 22) * 0.8 : 45 + (x - 48) * 0.7;
    for (let y = Math.round(peak); y < 66; y += 1) blend(c, x, y, grey, 1);
  }
  return c.png;
}

export function renderPicture(drawing: PictureSpec): Buffer {
  const png =
    drawing.kind === 'placeholder'
      ? drawPlaceholder()
      : drawing.kind === 'stone'
        ? drawStone(drawing.look, drawing.picture)
        : drawCertificate(drawing.look, drawing.picture);
  return PNG.sync.write(png, { colorType: 2 });
}

/** Drawn pictures by file name, the oldest dropped once the cache is full. */
export function pictureCache(limit = 2000) {
  const cache = new Map<string, Buffer>();
  return (fileName: string, drawing: PictureSpec): Buffer => {
    // The file name alone is the key, so one name must stand for one drawing. Callers share the
    // stored buffer and must not write to it.
    const hit = cache.get(fileName);
    if (hit) return hit;
    const bytes = renderPicture(drawing);
    // A Map keeps the order of insertion, so its first key is the oldest picture. A hit does not
    // renew its place. Dropping comes after drawing, so a drawing that throws costs no stored
    // picture.
    if (cache.size >= limit) cache.delete(cache.keys().next().value as string);
    cache.set(fileName, bytes);
    return bytes;
  };
}
