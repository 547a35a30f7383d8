/*
 * Runs each answer through judge in one go and through judgeInSlices, and requires the same
 * verdict from both. The bodies are sent as JSON text through readBody, and the failing ones nest
 * past the depth limit at different places, which fixes how the reported path is spelled.
 */
import { checkMaster, checkReportPage } from './answers';
import { judge, judgeInSlices, readBody } from './sendRequest';

/**
 * In the long list, the outermost array of nested(70) sits at level 4, below the root, Data and
 * the entry, so the innermost is at level 73, past the limit of 64.
 */
const nested = (levels: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
};

// Big enough that the depth walk pauses many times before it reaches the deep entry.
const lots = Array.from({ length: 20_000 }, (_, i) => ({ LotNo: `L${i}` }));

describe('the depth walk in slices', () => {
  it.each([
    ['a sound page', { Data: [{ LotNo: 'A1' }] }, checkReportPage, undefined],
    [
      'too deep deep inside a long list',
      { Data: [...lots.slice(0, 15_000), { x: nested(70) }, ...lots.slice(15_000)] },
      checkReportPage,
      'Data[15000]',
    ],
    [
      'too deep under a key that starts with a bracket',
      { Data: [], Extra: { '[k': nested(70) } },
      checkReportPage,
      'Extra[k',
    ],
    [
      'too deep under a named member',
      { Data: [], Extra: { inner: nested(70) } },
      checkReportPage,
      'Extra.inner',
    ],
    ['a root that is itself too deep', nested(80), checkMaster, '[0][0]'],
  ])('judges %s exactly as the whole walk does', async (_what, body, check, member) => {
    const sent = readBody(200, JSON.stringify(body));
    const sliced = await judgeInSlices(sent, check as typeof checkReportPage);
    // Agreement alone would pass if both were wrong alike, so the expected member is checked as
    // well.
    expect(sliced).toEqual(judge(sent, check as typeof checkReportPage));
    if (member === undefined) expect(sliced.ok).toBe(true);
    else expect(sliced).toMatchObject({ ok: false, failure: { kind: 'Malformed', member } });
  });
});
