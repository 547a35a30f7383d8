/*
 * Checks what other code may rely on in the sample stock: the same seed gives the same lots, a
 * smaller stock is the beginning of a larger one, and the first four lots do not depend on the
 * seed. The first suite builds small stocks and compares them with each other and with DEMO_FACTS.
 * The second shares one stock of 1200 lots and examines its master lists, its mix of value forms
 * and its movements. Seeds are fixed, so the counted thresholds come out the same on each run.
 */
import { buildSampleStock, DEMO_FACTS, MASTER_LIST_KEYS, type SampleStock } from './sampleStock';

/**
 * Turns records and movements into one text, so that a number 0 and the text "0" count as
 * different. Looks and missing pictures are not part of it.
 */
const snapshotOf = (stock: SampleStock) =>
  JSON.stringify(stock.lots.map((lot) => [lot.record, stock.movementsOf(lot)]));

describe('seeded stock', () => {
  it('is the same for the same seed, differs for another, and keeps lots whatever the size', () => {
    const a = buildSampleStock({ lots: 300, seed: 42 });
    expect(snapshotOf(buildSampleStock({ lots: 300, seed: 42 }))).toBe(snapshotOf(a));
    expect(snapshotOf(buildSampleStock({ lots: 300, seed: 43 }))).not.toBe(snapshotOf(a));
    const small = buildSampleStock({ lots: 50, seed: 42 });
    // Holds because each lot draws from a generator of its own; one generator running through the
    // whole stock would pass this too, but one seeded with the count would not.
    expect(snapshotOf(small)).toBe(JSON.stringify(JSON.parse(snapshotOf(a)).slice(0, 50)));
  });

  it.each([1, 2, 987654])('holds the documented fixed lots for seed %i', (seed) => {
    const stock = buildSampleStock({ lots: 20, seed });
    // The order of fixedLots is the order of the names taken apart here, so reordering the fixed
    // lots breaks the checks below.
    const [full, missing, onePicture, noPicture] = DEMO_FACTS.fixedLots.map((record) => {
      const lot = stock.findLot(String(record.LotNo));
      if (!lot) throw new Error(`no lot ${record.LotNo}`);
      expect(lot.record).toEqual(record);
      return lot;
    });

    const f = DEMO_FACTS.fullLot;
    expect([full.record.STATUS, full.record.StoneImg1, full.record.StoneImg2]).toEqual([
      f.status,
      ...f.stoneImages,
    ]);
    expect([full.record.CrtImg1, full.record.CrtImg2]).toEqual(f.certificateImages);
    expect(stock.movementsOf(full).map((m) => m.InWeight)).toEqual(f.inWeights);
    for (const name of [...f.stoneImages, ...f.certificateImages])
      expect(stock.pictureFor(name)).toBeDefined();

    const m = DEMO_FACTS.missingPictureLot;
    expect(missing.record.StoneImg1).toBe(m.missingPicture);
    expect(stock.pictureFor(m.missingPicture)).toBeUndefined();
    for (const name of m.presentPictures) expect(stock.pictureFor(name)).toBeDefined();
    expect(stock.movementsOf(missing)).toEqual([]);

    expect([onePicture.record.StoneImg1, onePicture.record.StoneImg2]).toEqual(
      DEMO_FACTS.onePictureLot.stoneImages,
    );
    expect(stock.movementsOf(onePicture)).toHaveLength(DEMO_FACTS.onePictureLot.movementCount);
    expect([noPicture.record.StoneImg1, noPicture.record.CrtImg1]).toEqual(['', '']);
    expect(stock.pictureFor('NoImage.jpg')).toEqual({ kind: 'placeholder' });
  });

  // Each name fails at a different step: the empty one, s3 and S1 miss the pattern, KG-10004 has
  // no picture in its record, KG-99999 is beyond the 20 lots, and "../KG-10001" is looked up whole
  // as a lot number.
  it.each([
    '',
    'KG-10004-s1.jpg',
    'KG-99999-s1.jpg',
    'KG-10001-s3.jpg',
    '../KG-10001-s1.jpg',
    'KG-10001-S1.jpg',
  ])('holds no picture named %j', (name) => {
    expect(buildSampleStock({ lots: 20, seed: 1 }).pictureFor(name)).toBeUndefined();
  });
});

describe('default stock', () => {
  const stock = buildSampleStock({ lots: 1200, seed: 1 });
  const lists = stock.masterLists();
  const records = stock.lots.map((lot) => lot.record);

  it('offers "-" in every chip list and never in the lot number and size lists', () => {
    for (const key of MASTER_LIST_KEYS) {
      // A master entry has a single member, so its first value is the name offered.
      const names = lists[key].map((entry) => Object.values(entry)[0]);
      expect(names.length).toBeGreaterThan(key === 'LotMaster' ? 1000 : 3);
      if (key === 'LotMaster' || key === 'StSizeMaster') expect(names).not.toContain('-');
      else expect(names).toContain('-');
    }
  });

  it.each([
    ['LocationName', 'LocationMaster'],
    ['SubLocationName', 'SubLocationMaster'],
    ['SubLocation2Name', 'SubLoc2Master'],
    ['MineName', 'MineMaster'],
    ['GroupName', 'StoneGroupMaster'],
    ['StoneName', 'StoneMaster'],
    ['TypeName', 'StTypeMaster'],
    ['ShapeName', 'StShapeMaster'],
    ['ColorName', 'StColorMaster'],
    ['QualityName', 'StQualityMaster'],
    ['SizeName', 'StSizeMaster'],
  ] as const)('draws every %s from %s', (member, key) => {
    // The lists must also offer "-" wherever a record may carry it, or those records would show up
    // as unknown.
    const offered = new Set(lists[key].map((entry) => entry[member]));
    const unknown = records.filter((r) => !offered.has(String(r[member])));
    expect(unknown).toEqual([]);
  });

  it('mixes the forms a real back office sends', () => {
    const count = (test: (r: (typeof records)[number]) => boolean) => records.filter(test).length;
    expect(count((r) => typeof r.Weight === 'string')).toBeGreaterThan(50);
    expect(count((r) => typeof r.Weight === 'number')).toBeGreaterThan(600);
    // Strict comparison keeps 0, "0" and "" apart; about 60, 48 and 24 of 1200 lots are expected.
    for (const pcs of [0, '0', '']) expect(count((r) => r.Pcs === pcs)).toBeGreaterThan(5);
    const approval = count((r) => r.STATUS === 'Approval');
    // Approval is drawn with a chance of 0.2, and the bounds leave 0.08 on either side.
    expect(approval / records.length).toBeGreaterThan(0.12);
    expect(approval / records.length).toBeLessThan(0.28);
    expect(count((r) => r.StoneImg1 !== '' && r.StoneImg2 !== '')).toBeGreaterThan(300);
    expect(count((r) => r.StoneImg1 !== '' && r.StoneImg2 === '')).toBeGreaterThan(100);
    expect(count((r) => r.StoneImg1 === '')).toBeGreaterThan(100);
    expect(
      count((r) => r.StoneImg1 !== '' && !stock.pictureFor(String(r.StoneImg1))),
    ).toBeGreaterThan(5);
  });

  it('gives every lot 0 to 4 readable movements of its own', () => {
    const sizes = new Set<number>();
    for (const lot of stock.lots) {
      const movements = stock.movementsOf(lot);
      sizes.add(movements.length);
      for (const m of movements) {
        expect(m.lotno).toBe(lot.record.LotNo);
        expect(m.vrdate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
        for (const weight of [m.InWeight, m.OutWeight])
          expect(typeof weight === 'number' || /^\d+(\.\d+)?$/.test(String(weight))).toBe(true);
      }
    }
    // Each count from 0 to 4 must occur at least once. The default sort compares as text, which is
    // enough for single digits.
    expect([...sizes].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});
