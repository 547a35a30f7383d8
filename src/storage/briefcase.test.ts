/*
 * Runs the briefcase against a fake platform whose texts, pictures and log lines the tests read
 * and change directly. Each test gets a new fake store. The wipe counter lives in the module and
 * is never set back, so tests take the current generation instead of assuming zero. Eviction cases
 * steer the use order through the order of their calls.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import {
  BRIEFCASE_LIMITS,
  briefcaseGeneration,
  keepAnswer,
  keepPictures,
  keptAnswer,
  keptPictureSources,
  wipeBriefcase,
} from './briefcase';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * The time varies with `n`, so a copy handed back for the wrong key would not compare equal:
 * answer(7) carries savedAt 1007.
 */
const answer = (n: number) => ({
  body: JSON.stringify({ Data: [{ LotNo: n }] }),
  status: 200,
  savedAt: 1000 + n,
});
const MB = 1024 * 1024;

describe('briefcase answers', () => {
  it('gives back what was kept, with its time, and null for what never was', async () => {
    await keepAnswer('lot 7', 'lot', answer(7), briefcaseGeneration());
    expect(await keptAnswer('lot 7')).toEqual(answer(7));
    expect(await keptAnswer('lot 8')).toBeNull();
  });

  it('drops the least recently used lot past the limit; a kept copy read since counts as used', async () => {
    const since = briefcaseGeneration();
    // With the limit at 500, lots 0 to 499 get use numbers 1 to 500. Reading lot 0 raises it to
    // 501, so lot 1, at 2, is the oldest when lot 500 makes 501 lots.
    for (let n = 0; n < BRIEFCASE_LIMITS.lot; n++)
      await keepAnswer(`lot ${n}`, 'lot', answer(n), since);
    await keptAnswer('lot 0');
    // Pages and lists have limits of their own and push no lot out.
    await keepAnswer('page', 'page', answer(-1), since);
    await keepAnswer(`lot ${BRIEFCASE_LIMITS.lot}`, 'lot', answer(BRIEFCASE_LIMITS.lot), since);

    expect(await keptAnswer('lot 0')).not.toBeNull();
    expect(await keptAnswer('lot 1')).toBeNull();
    expect(await keptAnswer('lot 2')).not.toBeNull();
    expect(await keptAnswer('page')).not.toBeNull();
    // The evicted copy is gone from the store itself, not only from the index.
    expect([...fakes.briefcase.texts.keys()]).not.toContain('answer:lot 1');
  });

  it('a copy whose request was sent before a wipe is not kept', async () => {
    // Taken before the wipe raises the counter, so keepAnswer returns before it writes anything,
    // the index included.
    const since = briefcaseGeneration();
    await wipeBriefcase();
    await keepAnswer('lot 7', 'lot', answer(7), since);
    expect(await keptAnswer('lot 7')).toBeNull();
    expect(fakes.briefcase.texts.size).toBe(0);
  });

  it('an unreadable kept copy reads as none and is logged', async () => {
    await keepAnswer('lot 7', 'lot', answer(7), briefcaseGeneration());
    // Without a line break the whole text is parsed as the header, and the parse error is what
    // gets logged.
    fakes.briefcase.texts.set('answer:lot 7', '{not json');
    expect(await keptAnswer('lot 7')).toBeNull();
    expect(fakes.log.lines.some((line) => line.startsWith('briefcase: '))).toBe(true);
  });
});

describe('briefcase pictures', () => {
  it('keeps pictures under a byte limit, least recently used out first', async () => {
    // Two pictures take 80 MB of the 100 MB allowed; the third makes 120 MB, so exactly one has to
    // go.
    fakes.briefcase.served.set('a.jpg', 40 * MB);
    fakes.briefcase.served.set('b.jpg', 40 * MB);
    fakes.briefcase.served.set('c.jpg', 40 * MB);
    const since = briefcaseGeneration();
    await keepPictures(['a.jpg', 'b.jpg'], since);
    await keepPictures(['a.jpg'], since); // seen again: now b is the oldest
    await keepPictures(['c.jpg', 'missing.jpg'], since);

    expect([...fakes.briefcase.pictures.keys()].sort()).toEqual(['a.jpg', 'c.jpg']);
    expect(await keptPictureSources(['a.jpg', 'b.jpg', 'missing.jpg'])).toEqual({
      'a.jpg': 'kept:a.jpg',
    });
  });

  it('a picture that arrives after a wipe is removed again', async () => {
    let release: (bytes: number) => void = () => undefined;
    // The fetch now ends only when the test calls `release`, which lets a wipe finish while the
    // picture is still under way.
    fakes.briefcase.keepPicture = () => new Promise((resolve) => (release = resolve));
    const keeping = keepPictures(['a.jpg'], briefcaseGeneration());
    await wipeBriefcase();
    fakes.briefcase.pictures.set('a.jpg', 10); // what the platform wrote meanwhile
    release(10);
    await keeping;
    expect(fakes.briefcase.pictures.size).toBe(0);
    expect(await keptPictureSources(['a.jpg'])).toEqual({});
  });
});
