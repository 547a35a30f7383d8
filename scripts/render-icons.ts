// Renders the app's icon pictures into src/assets/icons (run with `npm run icons`).
//
// The role icons come from the open-licensed @mdi/svg set and are drawn black on
// transparent: the app tints them with `tintColor`, so one picture serves every colour.
// The two logos are composed here from our own SVG; their word marks are set in the
// bundled Carlito so the output does not depend on the fonts of the machine.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const mdiDir = join(root, 'node_modules', '@mdi', 'svg', 'svg');
const outDir = join(root, 'src', 'assets', 'icons');
const appIconDir = join(root, 'src', 'assets', 'app');
const fontFiles = [
  join(root, 'src', 'assets', 'fonts', 'Carlito-Regular.ttf'),
  join(root, 'src', 'assets', 'fonts', 'Carlito-Bold.ttf'),
];

const ICON_SIZE = 96;

/** Our picture name → the set's icon that fits its role. */
const ROLE_ICONS: Record<string, string> = {
  menu: 'menu',
  info_arrow: 'arrow-left',
  wishlist: 'heart-outline',
  fillwishlist: 'heart',
  pdf: 'file-pdf-box',
  share: 'share-variant',
  trash: 'delete',
  closeimg: 'close-circle',
  loc: 'map-marker',
  phone: 'phone',
  msg: 'email',
  csv: 'file-delimited',
  scan: 'barcode-scan',
};

const ACCENT = '#4AA3DF';
const INK = '#263248';

/** A faceted stone seen from the side: table, crown and pavilion, in a 100x100 box. */
function gemMark(x: number, y: number, size: number): string {
  const s = size / 100;
  return `
  <g transform="translate(${x} ${y}) scale(${s})">
    <polygon points="22,12 78,12 98,38 50,96 2,38" fill="${ACCENT}"/>
    <polygon points="22,12 36,38 2,38" fill="#7FC0EA"/>
    <polygon points="78,12 64,38 98,38" fill="#2F86C2"/>
    <polygon points="22,12 78,12 64,38 36,38" fill="#A9D6F2"/>
    <polygon points="36,38 64,38 50,96" fill="#5DB0E6"/>
    <polygon points="2,38 36,38 50,96" fill="#3A95D2"/>
    <polygon points="64,38 98,38 50,96" fill="#22719F"/>
    <polygon points="22,12 78,12 98,38 50,96 2,38" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  </g>`;
}

/** Wide firm logo (5:1) so it reads both in a 100x20 header slot and a 150x150 box. */
function firmLogoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="100" viewBox="0 0 500 100">
  ${gemMark(6, 4, 92)}
  <text x="112" y="70" font-family="Carlito" font-weight="bold" font-size="64" fill="${INK}" letter-spacing="2">GEM</text>
  <text x="252" y="70" font-family="Carlito" font-size="64" fill="${ACCENT}" letter-spacing="2">STOCK</text>
</svg>`;
}

/**
 * Square product logo with the mark beside the "Vestrel" word mark in its middle band,
 * so a 100x100 slot in a 60-high bar shows all of it.
 */
function productLogoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  ${gemMark(6, 104, 84)}
  <text x="98" y="172" font-family="Carlito" font-weight="bold" font-size="68" fill="${INK}">Vestrel</text>
  <rect x="100" y="186" width="190" height="6" rx="3" fill="${ACCENT}"/>
</svg>`;
}

/**
 * Launcher icon: the gem mark alone, since a word mark is unreadable at launcher size.
 * `background` false leaves it transparent for the adaptive icon's foreground layer, whose
 * outer third the launcher may crop, so the mark keeps to the middle 60%.
 */
function launcherIconSvg(background: boolean): string {
  const size = 1024;
  const mark = background ? 720 : 600;
  const at = (size - mark) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background ? `<rect width="${size}" height="${size}" fill="#FFFFFF"/>` : ''}
  ${gemMark(at, at + mark * 0.04, mark)}
</svg>`;
}

/** The set's glyphs inherit `fill` from the root; pin it to black so tinting starts from one colour. */
function blackIcon(svg: string): string {
  return svg.replace('<svg ', '<svg fill="#000000" ');
}

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Carlito' },
  });
  return resvg.render().asPng();
}

function main(): void {
  for (const [name, mdi] of Object.entries(ROLE_ICONS)) {
    const svg = blackIcon(readFileSync(join(mdiDir, `${mdi}.svg`), 'utf8'));
    writeFileSync(join(outDir, `${name}.png`), render(svg, ICON_SIZE));
  }
  writeFileSync(join(outDir, 'logo.png'), render(firmLogoSvg(), 500));
  writeFileSync(join(outDir, 'vestrel_logo.png'), render(productLogoSvg(), 300));
  // Store and launcher pictures, read only by the app config at build time.
  writeFileSync(join(appIconDir, 'icon.png'), render(launcherIconSvg(true), 1024));
  writeFileSync(join(appIconDir, 'adaptive-icon.png'), render(launcherIconSvg(false), 1024));
  // The native splash shows the same firm logo as the app's own splash, so the hand-over
  // between the two is not seen.
  writeFileSync(join(appIconDir, 'splash-icon.png'), render(firmLogoSvg(), 1000));
  console.log(
    `wrote ${Object.keys(ROLE_ICONS).length + 5} pictures to ${outDir} and ${appIconDir}`,
  );
}

if (require.main === module) main();
