// The firm's master data: every name a lot can carry. Some names hold a blank, "&",
// "'", "(", "+" or "#" on purpose, so that a client that does not percent-encode its
// query loses them on the way here.

/** The back office's word for "none" in a master list. */
export const NONE = '-';

/**
 * Red, green and blue in that order, each from 0 to 255 in the table below. The readonly tuple
 * stops a caller from changing a shared colour in place.
 */
export type Rgb = readonly [number, number, number];

/**
 * Keys must be spelled exactly as in the `colours` lists of STONES. The index type accepts any
 * string, so the compiler does not report a stone colour that has no entry here.
 */
export const COLOURS: Readonly<Record<string, Rgb>> = {
  "Pigeon's Blood": [150, 14, 32],
  Red: [196, 30, 48],
  Pink: [232, 112, 164],
  'Royal Blue': [28, 48, 150],
  'Cornflower Blue': [96, 140, 228],
  'Sky Blue': [120, 190, 226],
  Padparadscha: [246, 138, 108],
  Yellow: [236, 196, 40],
  Violet: [124, 72, 196],
  'Vivid Green': [18, 150, 76],
  Green: [60, 140, 90],
  Teal: [30, 130, 130],
  Honey: [204, 146, 46],
};

export interface StoneKind {
  name: string;
  group: string;
  /**
   * Names that are keys of COLOURS. Keep at least one entry: `pick` in seededRandom.ts returns
   * undefined for an empty list.
   */
  colours: readonly string[];
  mines: readonly string[];
  /** Typical price per carat, before quality and size. */
  baseRate: number;
}

/**
 * The order here is the order in which mineNames and groupNames first meet a name, so moving a
 * stone can reorder their results. A mine may stand under several stones; Mogok is listed for
 * Ruby, Sapphire and Spinel.
 */
export const STONES: readonly StoneKind[] = [
  {
    name: 'Ruby',
    group: 'Precious',
    colours: ["Pigeon's Blood", 'Red', 'Pink'],
    mines: ['Mogok', 'Montepuez', 'Winza'],
    baseRate: 2400,
  },
  {
    name: 'Sapphire',
    group: 'Precious',
    colours: ['Royal Blue', 'Cornflower Blue', 'Padparadscha', 'Yellow', 'Pink', 'Violet'],
    mines: ['Ratnapura', 'Elahera', 'Ilakaka', 'Kashmir (Padar)', 'Mogok'],
    baseRate: 1800,
  },
  {
    name: 'Emerald',
    group: 'Precious',
    colours: ['Vivid Green', 'Green'],
    mines: ['Muzo', 'Chivor'],
    baseRate: 2100,
  },
  {
    name: 'Spinel',
    group: 'Semi Precious',
    colours: ['Red', 'Pink', 'Violet'],
    mines: ['Mogok', 'Ratnapura'],
    baseRate: 900,
  },
  {
    name: 'Tanzanite',
    group: 'Semi Precious',
    colours: ['Violet', 'Royal Blue'],
    mines: ['Merelani'],
    baseRate: 420,
  },
  {
    name: 'Tourmaline',
    group: 'Semi Precious',
    colours: ['Pink', 'Green', 'Teal'],
    mines: ['Ilakaka'],
    baseRate: 260,
  },
  {
    name: 'Aquamarine',
    group: 'Semi Precious',
    colours: ['Sky Blue'],
    mines: ['Ilakaka'],
    baseRate: 180,
  },
  {
    name: 'Garnet',
    group: 'Semi Precious',
    colours: ['Red', 'Green'],
    mines: ['Merelani', 'Ilakaka'],
    baseRate: 120,
  },
  {
    name: "Cat's Eye",
    group: 'Rare & Collector',
    colours: ['Honey', 'Yellow'],
    mines: ['Ratnapura', 'Elahera'],
    baseRate: 1100,
  },
  {
    name: 'Alexandrite',
    group: 'Rare & Collector',
    colours: ['Teal', 'Green'],
    mines: ['Ratnapura'],
    baseRate: 3200,
  },
];

/**
 * Where such a list is drawn from with `pick`, its length and order decide the result of a given
 * seed. A draw of 0.5 over these five gives index 2, 'Bangkok Branch'; with a sixth entry it would
 * give index 3, 'Jaipur Workshop'.
 */
export const LOCATIONS = [
  'Head Office',
  'Colombo Office',
  'Bangkok Branch',
  'Jaipur Workshop',
  'Vault A & B',
];
export const SUB_LOCATIONS = [
  'Safe 1',
  'Safe 2',
  'Tray A',
  'Tray B',
  'Display Counter',
  'Approval Box',
];
export const SUB_LOCATIONS_2 = [
  'Box 1',
  'Box 2',
  'Box #3',
  'Packet 10',
  'Packet 11',
  'Drawer (Top)',
];
export const TYPES = ['Natural', 'Unheated', 'Heated', 'No Oil', 'Minor Oil', 'Treated'];
/**
 * Each entry needs a factor under the same spelling in QUALITY_FACTOR. An unencoded 'A+' in a
 * query is commonly decoded as 'A' and a blank, which equals neither 'A+' nor 'A'.
 */
export const QUALITIES = ['AAA', 'AA', 'A+', 'A', 'B', 'Commercial', 'Gem & Top'];

/** Shape names and the outline the pictures draw for them. */
export const SHAPES = {
  Oval: 'oval',
  Cushion: 'cushion',
  Round: 'round',
  'Emerald Cut': 'octagon',
  'Pear (Drop)': 'pear',
  Heart: 'heart',
  Marquise: 'marquise',
  Cabochon: 'cabochon',
  Trillion: 'trillion',
} as const;
/**
 * The union of the outline values, such as 'oval' or 'octagon'. It depends on `as const` above;
 * without that the values would widen to plain string.
 */
export type ShapeOutline = (typeof SHAPES)[keyof typeof SHAPES];
/**
 * Object.keys is typed as string[], hence the cast. The names come out in the order written above.
 */
export const SHAPE_NAMES = Object.keys(SHAPES) as (keyof typeof SHAPES)[];

export interface SizeBand {
  name: string;
  /** Carats of the whole lot. */
  weight: readonly [number, number];
  /**
   * Lowest and highest count. The low end is at least 1 in each band, so dividing a lot's weight
   * by its pieces cannot divide by zero.
   */
  pieces: readonly [number, number];
}

/**
 * Bands overlap, so a weight does not identify its band: 2.5 carats fits both '1.5 mm' and '8x10
 * mm'. The bands named in carats hold exactly one piece, which makes the lot's weight the stone's
 * own weight and keeps it true to the name.
 */
export const SIZES: readonly SizeBand[] = [
  { name: 'Melee', weight: [0.8, 6], pieces: [12, 80] },
  { name: '1.5 mm', weight: [0.3, 2.5], pieces: [10, 60] },
  { name: '2x3 mm', weight: [0.5, 3], pieces: [6, 40] },
  { name: '3x4 mm', weight: [0.6, 4], pieces: [4, 24] },
  { name: '4x6 mm', weight: [0.5, 3], pieces: [1, 6] },
  { name: '5x7 mm', weight: [0.8, 4], pieces: [1, 4] },
  { name: '6x8 mm', weight: [1.2, 5], pieces: [1, 3] },
  { name: '7x9 mm', weight: [1.8, 6], pieces: [1, 2] },
  { name: '8x10 mm', weight: [2.5, 7], pieces: [1, 2] },
  { name: '10x12 mm', weight: [4, 9], pieces: [1, 1] },
  { name: '12x16 mm', weight: [6, 14], pieces: [1, 1] },
  { name: '0.50-0.99 Ct', weight: [0.5, 0.99], pieces: [1, 1] },
  { name: '1.00-1.99 Ct', weight: [1, 1.99], pieces: [1, 1] },
  { name: '2.00 Ct & up', weight: [2, 8.5], pieces: [1, 1] },
];

/**
 * Factors relative to quality A at 1: on Ruby's base rate of 2400, 'AAA' gives 5280 and
 * 'Commercial' 840. The NONE key gives a lot without a quality a factor too, although QUALITIES
 * does not list it.
 */
export const QUALITY_FACTOR: Readonly<Record<string, number>> = {
  AAA: 2.2,
  AA: 1.6,
  'A+': 1.3,
  A: 1,
  B: 0.7,
  Commercial: 0.35,
  'Gem & Top': 2.8,
  [NONE]: 0.9,
};

export const VENDORS = [
  'Ceylon Gem Traders',
  'Mogok Stone Co.',
  'Bangkok Colour House',
  "O'Brien & Sons",
  'Jaipur Gem Emporium',
  'Madagascar Rough Ltd',
];

export const REMARKS = [
  '',
  '',
  'Eye clean',
  'Good lustre',
  'Minor inclusions',
  'Silk present',
  'Calibrated',
  'Matched pair',
];

/**
 * Builds a new array on each call, so a caller may sort or extend the result without touching
 * STONES.
 */
export const mineNames = (): string[] => {
  const mines: string[] = [];
  // A mine is kept at its first appearance: Mogok enters with Ruby and is skipped for Sapphire and
  // Spinel.
  for (const stone of STONES)
    for (const mine of stone.mines) if (!mines.includes(mine)) mines.push(mine);
  return mines;
};

/**
 * A Set keeps insertion order, so this gives Precious, Semi Precious, Rare & Collector.
 */
export const groupNames = (): string[] => [...new Set(STONES.map((s) => s.group))];
