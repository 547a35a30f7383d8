// Seeded sample stock of the demo firm: the same seed always gives the same lots,
// movements and pictures. The first lots are fixed whatever the seed, so that the
// browser tests can rely on them (DEMO_FACTS).
import { createRandom, mixSeed, type Random } from './seededRandom';
import {
  COLOURS,
  groupNames,
  LOCATIONS,
  mineNames,
  NONE,
  QUALITIES,
  QUALITY_FACTOR,
  REMARKS,
  type Rgb,
  SHAPE_NAMES,
  SHAPES,
  type ShapeOutline,
  SIZES,
  STONES,
  SUB_LOCATIONS,
  SUB_LOCATIONS_2,
  TYPES,
  VENDORS,
} from './stockNames';

/**
 * The same member may hold a number in one lot and a text in the next, so code that calculates
 * with it goes through numberIn first.
 */
export type JsonScalar = string | number | null;
/** A lot as it goes over the wire. */
export type LotRecord = Record<string, JsonScalar>;
/**
 * Member names are spelled as they are sent: a movement has `lotno` where a lot has `LotNo`.
 */
export type MovementRecord = Record<string, JsonScalar>;
/**
 * One member whose name depends on the list, as in { TypeName: 'Heated' }.
 */
export type MasterEntry = Record<string, string>;

export const FIRM = {
  FirmName: 'Kestrel Gems & Minerals',
  Address1: '14 Sapphire Court',
  Address2: 'Gem Market Road',
  City: 'Colombo',
  Country: 'Sri Lanka',
  Phone: '+94 11 234 5678',
  Mobile: '+94 77 123 4567',
  Email: 'sales@kestrel-gems.example',
} as const;

/**
 * The literal types of these keys make up MasterLists, so a key added here does not compile until
 * masterLists builds its list.
 */
export const MASTER_LIST_KEYS = [
  'LotMaster',
  'StSizeMaster',
  'LocationMaster',
  'SubLocationMaster',
  'SubLoc2Master',
  'MineMaster',
  'StoneGroupMaster',
  'StoneMaster',
  'StTypeMaster',
  'StShapeMaster',
  'StColorMaster',
  'StQualityMaster',
] as const;
export type MasterLists = Record<(typeof MASTER_LIST_KEYS)[number], MasterEntry[]>;

/** How a lot's pictures look; not sent, only drawn. */
export interface GemLook {
  colour: Rgb;
  outline: ShapeOutline;
  /** Varies angle, facets and the certificate's text lines from lot to lot. */
  variety: number;
}

/**
 * The record as sent, with values derived from it once by toLot. Nothing refreshes them later, so
 * a change to the record after building would leave filters and pictures working from old values.
 */
export interface Lot {
  /**
   * Position in the stock. It also tells movementsOf whether the lot is a fixed one and seeds the
   * movements of the others.
   */
  index: number;
  record: LotRecord;
  /** Lower-cased copies for the contains-filters, made once instead of per request. */
  lotNoLower: string;
  sizeLower: string;
  /**
   * The record's Weight as a number, so "1.20" is 1.2 here; undefined when the record holds no
   * number.
   */
  weight: number | undefined;
  rate: number | undefined;
  look: GemLook;
  /** Picture names the record gives but the picture folder does not hold. */
  missingPictures: readonly string[];
}

export type PictureKind = 'stone' | 'certificate';
/**
 * The placeholder belongs to no lot and so has no look; check `kind` before reading one.
 */
export type PictureSpec =
  { kind: PictureKind; picture: 1 | 2; look: GemLook } | { kind: 'placeholder' };

export const PLACEHOLDER_PICTURE = 'NoImage.jpg';

/**
 * pictureName('KG-10001', 'certificate', 2) gives "KG-10001-c2.jpg". The pattern in pictureFor
 * takes such names apart again, so the two must change together.
 */
export const pictureName = (lotNo: string, kind: PictureKind, picture: 1 | 2): string =>
  `${lotNo}-${kind === 'stone' ? 's' : 'c'}${picture}.jpg`;

/**
 * Record members by kind and then by picture number less one: certificate picture 2 is read from
 * CrtImg2.
 */
const PICTURE_MEMBERS = {
  stone: ['StoneImg1', 'StoneImg2'],
  certificate: ['CrtImg1', 'CrtImg2'],
} as const;

export const FIRST_LOT_NUMBER = 10001;
/**
 * Index 0 gives KG-10001 and index 4 gives KG-10005, the first generated lot. The fixed lots write
 * their numbers out, and these must agree with their positions, or a generated lot could take the
 * same number and replace one in the lookup by lot number.
 */
export const lotNoAt = (index: number): string => `KG-${FIRST_LOT_NUMBER + index}`;

/**
 * `missing` lists full file names exactly as the record gives them, since pictureFor compares them
 * as whole texts.
 */
type FixedLot = { record: LotRecord; movements: MovementRecord[]; missing: string[] };

/**
 * Spreads the counts in before Status, which gives the same member order as generatedMovements and
 * so the same order in the JSON text.
 */
const movement = (
  lotno: string,
  vrno: string,
  vrdate: string,
  vendorname: string,
  StoneName: string,
  LocationName: string,
  counts: { InQty: number; OutQty: number; InWeight: JsonScalar; OutWeight: JsonScalar },
  Status: string,
): MovementRecord => ({
  lotno,
  vrno,
  vrdate,
  vendorname,
  StoneName,
  LocationName,
  ...counts,
  Status,
});

/**
 * Slots fill from the first, so a second picture is never named without a first; an unused slot
 * holds "" rather than being left out.
 */
const pictures = (lotNo: string, stones: 0 | 1 | 2, certificates: 0 | 1 | 2) => ({
  StoneImg1: stones >= 1 ? pictureName(lotNo, 'stone', 1) : '',
  StoneImg2: stones >= 2 ? pictureName(lotNo, 'stone', 2) : '',
  CrtImg1: certificates >= 1 ? pictureName(lotNo, 'certificate', 1) : '',
  CrtImg2: certificates >= 2 ? pictureName(lotNo, 'certificate', 2) : '',
});

/**
 * The position in this array is the lot's index in the stock. DEMO_FACTS repeats some of these
 * values by hand, so a change here has to be made there as well.
 */
const FIXED_LOTS: readonly FixedLot[] = [
  {
    record: {
      LotNo: 'KG-10001',
      LocationName: 'Head Office',
      SubLocationName: 'Safe 1',
      SubLocation2Name: 'Box 1',
      GroupName: 'Precious',
      MineName: 'Mogok',
      TypeName: 'Unheated',
      StoneName: 'Ruby',
      ShapeName: 'Pear (Drop)',
      SizeName: '6x8 mm',
      ColorName: "Pigeon's Blood",
      QualityName: 'AAA',
      Weight: 4.13,
      Pcs: 3,
      Rate: 4850,
      STATUS: 'Stock',
      ...pictures('KG-10001', 2, 2),
      Remarks: 'Matched set',
      CertNo: 'KGL-240001',
    },
    movements: [
      movement(
        'KG-10001',
        'PUR/2024/0101',
        '2024-03-07T00:00:00',
        'Ceylon Gem Traders',
        'Ruby',
        'Head Office',
        { InQty: 1, OutQty: 0, InWeight: 1.005, OutWeight: 0 },
        'Purchase',
      ),
      movement(
        'KG-10001',
        'PUR/2024/0117',
        '2024-03-21T00:00:00',
        "O'Brien & Sons",
        'Ruby',
        'Head Office',
        { InQty: 1, OutQty: 0, InWeight: 1.125, OutWeight: 0 },
        'Purchase',
      ),
      movement(
        'KG-10001',
        'PUR/2024/0142',
        '2024-04-02T00:00:00',
        'Mogok Stone Co.',
        'Ruby',
        'Head Office',
        { InQty: 1, OutQty: 0, InWeight: 2, OutWeight: 0 },
        'Purchase',
      ),
      movement(
        'KG-10001',
        'TRF/2024/0009',
        '2024-04-15T00:00:00',
        NONE,
        'Ruby',
        'Head Office',
        { InQty: 0, OutQty: 0, InWeight: '0', OutWeight: 0 },
        'Transfer',
      ),
    ],
    missing: [],
  },
  {
    record: {
      LotNo: 'KG-10002',
      LocationName: 'Colombo Office',
      SubLocationName: NONE,
      SubLocation2Name: NONE,
      GroupName: 'Precious',
      MineName: 'Ratnapura',
      TypeName: NONE,
      StoneName: 'Sapphire',
      ShapeName: 'Cushion',
      SizeName: '1.00-1.99 Ct',
      ColorName: NONE,
      QualityName: NONE,
      Weight: '1.20',
      Pcs: 0,
      Rate: 2200,
      STATUS: 'Approval',
      ...pictures('KG-10002', 2, 1),
      Remarks: '',
      CertNo: 'KGL-240002',
    },
    movements: [],
    missing: [pictureName('KG-10002', 'stone', 1)],
  },
  {
    record: {
      LotNo: 'KG-10003',
      LocationName: 'Vault A & B',
      SubLocationName: 'Tray A',
      SubLocation2Name: 'Box #3',
      GroupName: 'Rare & Collector',
      MineName: 'Elahera',
      TypeName: 'Natural',
      StoneName: "Cat's Eye",
      ShapeName: 'Cabochon',
      SizeName: '5x7 mm',
      ColorName: 'Honey',
      QualityName: 'A+',
      Weight: 1.5,
      Pcs: '0',
      Rate: 950,
      STATUS: 'Stock',
      ...pictures('KG-10003', 1, 0),
      Remarks: 'Sharp eye',
      CertNo: '',
    },
    movements: [
      movement(
        'KG-10003',
        'PUR/2023/0388',
        '2023-11-30T00:00:00',
        NONE,
        "Cat's Eye",
        'Vault A & B',
        { InQty: 1, OutQty: 0, InWeight: '1.500', OutWeight: 0 },
        'Purchase',
      ),
    ],
    missing: [],
  },
  {
    record: {
      LotNo: 'KG-10004',
      LocationName: 'Bangkok Branch',
      SubLocationName: 'Display Counter',
      SubLocation2Name: 'Drawer (Top)',
      GroupName: 'Semi Precious',
      MineName: 'Merelani',
      TypeName: 'Heated',
      StoneName: 'Tanzanite',
      ShapeName: 'Oval',
      SizeName: 'Melee',
      ColorName: 'Violet',
      QualityName: 'Gem & Top',
      Weight: 3.25,
      Pcs: '',
      Rate: 310.5,
      STATUS: 'Stock',
      ...pictures('KG-10004', 0, 0),
      Remarks: '',
      CertNo: '',
    },
    movements: [
      movement(
        'KG-10004',
        'PUR/2024/0033',
        '2024-01-12T00:00:00',
        'Madagascar Rough Ltd',
        'Tanzanite',
        'Bangkok Branch',
        { InQty: 40, OutQty: 0, InWeight: 3.25, OutWeight: 0 },
        'Purchase',
      ),
      movement(
        'KG-10004',
        'APP/2024/0051',
        '2024-02-05T00:00:00',
        'Bangkok Colour House',
        'Tanzanite',
        'Bangkok Branch',
        { InQty: 0, OutQty: 12, InWeight: 0, OutWeight: '0.975' },
        'Approval Issue',
      ),
    ],
    missing: [],
  },
];

/**
 * Facts about the fixed lots that hold for every seed (and for every stock of at
 * least four lots). The browser tests rely on them.
 */
export const DEMO_FACTS = {
  firm: FIRM,
  firmName: FIRM.FirmName,
  pageSize: 50,
  placeholderPicture: PLACEHOLDER_PICTURE,
  /** Two stone and two certificate pictures, in stock, four movements. */
  fullLot: {
    lotNo: 'KG-10001',
    status: 'Stock',
    stoneImages: ['KG-10001-s1.jpg', 'KG-10001-s2.jpg'],
    certificateImages: ['KG-10001-c1.jpg', 'KG-10001-c2.jpg'],
    /** `InWeight` of its movements in order: shown as 1.01, 1.13, 2.00, and 0.00 (the text "0"). */
    inWeights: [1.005, 1.125, 2, '0'],
    movementCount: 4,
  },
  /** On approval; its first stone picture is named but missing, so the app shows its placeholder. */
  missingPictureLot: {
    lotNo: 'KG-10002',
    status: 'Approval',
    missingPicture: 'KG-10002-s1.jpg',
    presentPictures: ['KG-10002-s2.jpg', 'KG-10002-c1.jpg'],
    /** The number 0, and "-" in SubLocationName, TypeName, ColorName, QualityName. */
    pcs: 0,
    weight: '1.20',
    movementCount: 0,
  },
  /** One stone picture (StoneImg2 ""), no certificate pictures, `Pcs` the text "0". */
  onePictureLot: {
    lotNo: 'KG-10003',
    stoneImages: ['KG-10003-s1.jpg', ''],
    stoneName: "Cat's Eye",
    locationName: 'Vault A & B',
    movementCount: 1,
  },
  /** No pictures at all, `Pcs` "". */
  noPictureLot: { lotNo: 'KG-10004', movementCount: 2 },
  /** Whole records of the fixed lots, as the server sends them. */
  fixedLots: FIXED_LOTS.map((lot) => lot.record),
} as const;

/**
 * round(1.2345, 2) scales to about 123.45, rounds to 123 and gives 1.23.
 */
const round = (value: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};

/**
 * A draw of 0.5 in the range 1 to 1.99 gives 1 + 0.5 * 0.99 = 1.495.
 */
const between = (r: Random, [low, high]: readonly [number, number]) =>
  low + r.next() * (high - low);

/** A number, or a text holding one; anything else (including "") is no number. */
export function numberIn(value: unknown): number | undefined {
  // NaN and the infinities count as no number, so later comparisons need not allow for them.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Tested before converting because Number('') is 0, which would turn an empty field into a real
  // zero. Signs, "5." and ".5" pass; "1e3" and "1,200" do not.
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Chooses only how the lot is drawn; the record stays as it is. Each lookup has a fallback, so a
 * record with an unlisted name still gets a picture.
 */
function lookOf(record: LotRecord, variety: number): GemLook {
  const stone = STONES.find((s) => s.name === record.StoneName) ?? STONES[0];
  // A name without an entry in COLOURS is replaced by the first colour of the stone.
  const colourName = COLOURS[String(record.ColorName)]
    ? String(record.ColorName)
    : stone.colours[0];
  // The cast only satisfies the type checker; a shape name that SHAPES lacks gives undefined at
  // run time and becomes an oval.
  const outline = SHAPES[record.ShapeName as keyof typeof SHAPES] ?? 'oval';
  return { colour: COLOURS[colourName], outline, variety };
}

function toLot(index: number, record: LotRecord, variety: number, missing: readonly string[]): Lot {
  return {
    index,
    record,
    lotNoLower: String(record.LotNo).toLowerCase(),
    sizeLower: String(record.SizeName).toLowerCase(),
    weight: numberIn(record.Weight),
    rate: numberIn(record.Rate),
    look: lookOf(record, variety),
    missingPictures: missing,
  };
}

/**
 * Each draw moves the generator on, so the order of the draws is part of the result. Adding,
 * removing or moving one changes what follows it in every generated lot of a given seed, including
 * the draws inside the record literal, which run from top to bottom.
 */
function generatedRecord(r: Random, lotNo: string): { record: LotRecord; missing: string[] } {
  // Chosen first because group, mine, colour and base rate all come from the stone, which keeps
  // them consistent with each other.
  const stone = r.pick(STONES);
  const size = r.pick(SIZES);
  const quality = r.chance(0.1) ? NONE : r.pick(QUALITIES);

  const carats = round(between(r, size.weight), 2);
  // The text form keeps its closing zeros: 1.2 is sent as "1.20".
  const Weight: JsonScalar = r.chance(0.15) ? carats.toFixed(2) : carats;

  const pieces = r.int(size.pieces[0], size.pieces[1]);
  const p = r.next();
  // The bands of p give 0 in 5% of lots, "0" in 4%, "" in 2% and the real count in the rest; p =
  // 0.07 gives "0". The count is drawn before this in any case, so the choice does not shift later
  // draws.
  const Pcs: JsonScalar = p < 0.05 ? 0 : p < 0.09 ? '0' : p < 0.11 ? '' : pieces;

  // The last factor runs from 0.7 to 1.3. With a base rate of 1000, a quality factor of 1 and a
  // draw of 0.5 the price is 1000, or 1000.5 when the next line adds its half. A quality without a
  // factor counts as 1.
  const perCarat = stone.baseRate * (QUALITY_FACTOR[quality] ?? 1) * (0.7 + r.next() * 0.6);
  const Rate = r.chance(0.1) ? Math.round(perCarat) + 0.5 : Math.round(perCarat);

  const s = r.next();
  // Two pictures in 53% of lots, one in 22% and none in 25%.
  const stones: 0 | 1 | 2 = s < 0.53 ? 2 : s < 0.75 ? 1 : 0;
  // Reuses s, and 0.03 lies inside the band for two pictures, so a lot with a lost first picture
  // does have a name in StoneImg1 to report as missing.
  const lostFirstStone = s < 0.03;
  const c = r.next();
  const certificates: 0 | 1 | 2 = c < 0.45 ? 2 : c < 0.65 ? 1 : 0;

  const record: LotRecord = {
    LotNo: lotNo,
    LocationName: r.pick(LOCATIONS),
    SubLocationName: r.chance(0.2) ? NONE : r.pick(SUB_LOCATIONS),
    SubLocation2Name: r.chance(0.3) ? NONE : r.pick(SUB_LOCATIONS_2),
    GroupName: stone.group,
    MineName: r.pick(stone.mines),
    TypeName: r.chance(0.15) ? NONE : r.pick(TYPES),
    StoneName: stone.name,
    ShapeName: r.pick(SHAPE_NAMES),
    SizeName: size.name,
    ColorName: r.chance(0.08) ? NONE : r.pick(stone.colours),
    QualityName: quality,
    Weight,
    Pcs,
    Rate,
    STATUS: r.chance(0.2) ? 'Approval' : 'Stock',
    ...pictures(lotNo, stones, certificates),
    Remarks: r.pick(REMARKS),
    CertNo: certificates > 0 ? `KGL-${240000 + r.int(100, 99999)}` : '',
  };
  // The name stays in the record although the picture is gone; pictureFor then answers undefined
  // for it.
  return { record, missing: lostFirstStone ? [String(record.StoneImg1)] : [] };
}

const STATUS_PREFIX: Record<string, string> = {
  Purchase: 'PUR',
  'Approval Issue': 'APP',
  'Approval Return': 'APR',
  Transfer: 'TRF',
};

/** A weight as back offices send it: mostly a number, sometimes a decimal text. */
function sentWeight(r: Random, value: number): JsonScalar {
  // Rounded before the form is chosen, so number and text stand for the same value: 1.2 or
  // "1.200".
  const weight = round(value, 3);
  return r.chance(0.2) ? weight.toFixed(3) : weight;
}

/** No weight on a side: the number 0, now and then the text "0". */
const noWeight = (r: Random): JsonScalar => (r.chance(0.05) ? '0' : 0);

/**
 * Works out the movements of a generated lot on demand, the same on each call, since all draws
 * come from a new generator made from the stock's seed and the lot's index. No movements have to
 * be stored, and the order in which lots are asked for does not matter.
 */
function generatedMovements(seed: number, lot: Lot): MovementRecord[] {
  // The seed is altered before mixing, so that the movements do not repeat the draws that made the
  // record with the plain seed and the same index.
  const r = createRandom(mixSeed(seed ^ 0x5bd1e995, lot.index));
  const count = r.int(0, 4);
  const { record } = lot;
  const lotno = String(record.LotNo);
  // A count of 0, "0" or "" is treated as one piece, so that the quantities below have something
  // to work from.
  const pieces = typeof record.Pcs === 'number' && record.Pcs > 0 ? record.Pcs : 1;
  const carats = lot.weight && lot.weight > 0 ? lot.weight : 1;
  // Starts 0 to 540 days after 2 January 2023, in milliseconds. Day arithmetic and formatting both
  // stay in UTC, so the dates do not depend on the machine's time zone.
  let day = Date.UTC(2023, 0, 2) + r.int(0, 540) * 86_400_000;
  const entries: MovementRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    // The first movement is the purchase that brings the lot in; the later ones are any mix of the
    // other three kinds.
    const Status = i === 0 ? 'Purchase' : r.pick(['Approval Issue', 'Approval Return', 'Transfer']);
    const year = new Date(day).getUTCFullYear();
    // Uses the year of the movement's own date, and pads the number to four digits: 42 in a
    // purchase of 2024 gives "PUR/2024/0042".
    const vrno = `${STATUS_PREFIX[Status]}/${year}/${String(r.int(1, 9999)).padStart(4, '0')}`;
    const vrdate = `${new Date(day).toISOString().slice(0, 10)}T00:00:00`;
    // The purchase covers the whole lot, a later movement 20% to 80% of it. The share is taken
    // from the full lot, not from what earlier movements left.
    const share = i === 0 ? 1 : 0.2 + r.next() * 0.6;
    // At least one piece: 1 piece with a share of 0.3 would round to 0.
    const qty = Math.max(1, Math.round(pieces * share));
    const weight = carats * share;
    const incoming = Status === 'Purchase' || Status === 'Approval Return';
    // A transfer moves nothing in or out; otherwise exactly one side carries quantity and weight.
    const counts =
      Status === 'Transfer'
        ? { InQty: 0, OutQty: 0, InWeight: noWeight(r), OutWeight: noWeight(r) }
        : incoming
          ? { InQty: qty, OutQty: 0, InWeight: sentWeight(r, weight), OutWeight: noWeight(r) }
          : { InQty: 0, OutQty: qty, InWeight: noWeight(r), OutWeight: sentWeight(r, weight) };
    // A transfer has no vendor, and the test for it comes first, so it uses up no draw here.
    const vendorname = Status === 'Transfer' || r.chance(0.15) ? NONE : r.pick(VENDORS);
    entries.push({
      lotno,
      vrno,
      vrdate,
      vendorname,
      StoneName: record.StoneName,
      LocationName: Status === 'Transfer' ? r.pick(LOCATIONS) : record.LocationName,
      ...counts,
      Status,
    });
    // Moves on by at least one day, which keeps the movements in date order without sorting.
    day += r.int(1, 60) * 86_400_000;
  }
  return entries;
}

/**
 * Puts the "-" entry at the head of the list, so that lots without a value can be searched for
 * too.
 */
const withNone = (names: readonly string[]) => [NONE, ...names];
/**
 * entries('TypeName', ['Heated']) gives [{ TypeName: 'Heated' }]. Inside generatedMovements the
 * same name means a local array instead.
 */
const entries = (member: string, names: readonly string[]): MasterEntry[] =>
  names.map((name) => ({ [member]: name }));

/**
 * What the service needs of a stock. Lots are complete once it is built, while movements and
 * pictures are worked out from a lot when asked for.
 */
export interface SampleStock {
  seed: number;
  firm: typeof FIRM;
  /** In the stock's seeded order, which is also the order of every page. */
  lots: readonly Lot[];
  /**
   * Gives the same object on each call, so callers must not change it.
   */
  masterLists(): MasterLists;
  /**
   * Matches the whole lot number including case: "kg-10001" finds nothing.
   */
  findLot(lotNo: string): Lot | undefined;
  /**
   * Expects a lot of this same stock, because the lot's index is combined with this stock's seed.
   */
  movementsOf(lot: Lot): MovementRecord[];
  /** What to draw for a name in the picture folder; undefined when the folder holds no such file. */
  pictureFor(fileName: string): PictureSpec | undefined;
}

/**
 * Bounds the memory a stock takes, as all its lots are held at once.
 */
export const MAX_LOTS = 200_000;

/**
 * Builds the records and the lookup by lot number up front, and leaves the master lists until
 * their first use. The returned functions share these through the closure.
 */
export function buildSampleStock({
  lots: count,
  seed,
}: {
  /**
   * A whole number from 1 to MAX_LOTS. Below four, only that many of the fixed lots are present.
   */
  lots: number;
  /**
   * Affects lots from index 4 on; the fixed ones ignore it.
   */
  seed: number;
}): SampleStock {
  // Comes before the array is allocated, so 0, 1.5, NaN or an oversized count fails with this
  // message.
  if (!Number.isInteger(count) || count < 1 || count > MAX_LOTS)
    throw new RangeError(`lots must be a whole number from 1 to ${MAX_LOTS}`);
  const lots: Lot[] = new Array(count);
  const byLotNo = new Map<string, Lot>();
  for (let index = 0; index < count; index += 1) {
    const fixed = FIXED_LOTS[index];
    // The record is copied so that the stock does not share it with FIXED_LOTS, and the variety is
    // mixed from 0 instead of the seed, so a fixed lot also looks the same in every stock.
    const lot = fixed
      ? toLot(index, { ...fixed.record }, mixSeed(0, index), fixed.missing)
      : (() => {
          // A new generator per lot makes a lot depend on seed and index alone: lot 49 is the same
          // in a stock of 50 and in one of 300.
          const r = createRandom(mixSeed(seed, index));
          const { record, missing } = generatedRecord(r, lotNoAt(index));
          // The variety is drawn after the record is finished; drawing it earlier would change the
          // record.
          return toLot(index, record, r.int(0, 0x7fffffff), missing);
        })();
    lots[index] = lot;
    byLotNo.set(String(lot.record.LotNo), lot);
  }

  // Filled by the first call to masterLists and then kept, which is enough because no lot is added
  // later.
  let lists: MasterLists | undefined;
  const masterLists = (): MasterLists =>
    (lists ??= {
      LotMaster: lots.map((lot) => ({ LotNo: String(lot.record.LotNo) })),
      StSizeMaster: entries(
        'SizeName',
        SIZES.map((s) => s.name),
      ),
      LocationMaster: entries('LocationName', withNone(LOCATIONS)),
      SubLocationMaster: entries('SubLocationName', withNone(SUB_LOCATIONS)),
      SubLoc2Master: entries('SubLocation2Name', withNone(SUB_LOCATIONS_2)),
      MineMaster: entries('MineName', withNone(mineNames())),
      StoneGroupMaster: entries('GroupName', withNone(groupNames())),
      StoneMaster: entries('StoneName', withNone(STONES.map((s) => s.name))),
      StTypeMaster: entries('TypeName', withNone(TYPES)),
      StShapeMaster: entries('ShapeName', withNone(SHAPE_NAMES)),
      StColorMaster: entries('ColorName', withNone(Object.keys(COLOURS))),
      StQualityMaster: entries('QualityName', withNone(QUALITIES)),
    });

  const movementsOf = (lot: Lot): MovementRecord[] => {
    const fixed = FIXED_LOTS[lot.index];
    // Copies each movement, so a caller that changes its answer does not alter the fixed lots. A
    // shallow copy will do, as the members are plain values.
    if (fixed) return fixed.movements.map((m) => ({ ...m }));
    return generatedMovements(seed, lot);
  };

  // Gives a picture only for a name that some lot's record really carries and that is not marked
  // as missing. A well-formed name alone is not enough.
  const pictureFor = (fileName: string): PictureSpec | undefined => {
    // Answered first, because the placeholder's name does not fit the pattern below.
    if (fileName === PLACEHOLDER_PICTURE) return { kind: 'placeholder' };
    // The lot number may contain hyphens itself, as the ending is anchored: "KG-10001-s2.jpg"
    // splits into "KG-10001", "s" and "2".
    const match = /^(.+)-([sc])([12])\.jpg$/.exec(fileName);
    if (!match) return undefined;
    const lot = byLotNo.get(match[1]);
    if (!lot || lot.missingPictures.includes(fileName)) return undefined;
    const kind: PictureKind = match[2] === 's' ? 'stone' : 'certificate';
    const picture = match[3] === '1' ? 1 : 2;
    // Refuses pictures the lot does not have: KG-10003 has one stone picture, so "KG-10003-s2.jpg"
    // meets "" here and gives undefined.
    if (lot.record[PICTURE_MEMBERS[kind][picture - 1]] !== fileName) return undefined;
    return { kind, picture, look: lot.look };
  };

  return {
    seed,
    firm: FIRM,
    lots,
    masterLists,
    findLot: (lotNo) => byLotNo.get(lotNo),
    movementsOf,
    pictureFor,
  };
}
