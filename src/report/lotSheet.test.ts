/*
 * Checks the lot sheet's HTML and the name its PDF gets. One sheet carries markup in every text
 * and three unusable picture addresses; the expectations then read the finished string, so
 * escaping and filtering are tested together.
 */
import { buildLotSheet } from './lotSheet';
import { lotFileName } from './lotSheetShare';

const NOW = new Date(2026, 11, 24, 14, 5, 9);

describe('lot sheet', () => {
  it('writes server text as text and carries only picture data addresses', () => {
    const html = buildLotSheet({
      firmName: 'A "B" <C>',
      sections: [
        { title: 'X<1> DETAILS', lines: [{ label: 'Mine', value: '<img src=x onerror=1>' }] },
      ],
      pictures: [
        {
          title: 'STONE IMAGES',
          pictures: [
            'data:image/png;base64,AAAA',
            'javascript:alert(1)',
            'data:image/png;base64,AA"onload="x',
            'data:text/html;base64,AAAA',
          ],
        },
        { title: 'CERTIFICATE IMAGES', pictures: [] },
      ],
      now: NOW,
    });
    expect(html).toContain('A &quot;B&quot; &lt;C&gt;');
    expect(html).toContain('X&lt;1&gt; DETAILS');
    expect(html).toContain('&lt;img src=x onerror=1&gt;');
    // Just the first address passes the pattern: the others lack the image prefix or hold a quote,
    // which base64 has not. The Mine value's tag is escaped, so it adds no match.
    expect(html.match(/<img /g)).toHaveLength(1);
    expect(html).toContain('src="data:image/png;base64,AAAA"');
    // A picture group with nothing to show leaves no title behind.
    expect(html).not.toContain('CERTIFICATE IMAGES');
    expect(html).toContain('12/24/2026 14:5:9');
  });

  it.each([
    ['KG-10003', 'Lot-KG-10003-1459'],
    ['../../etc/passwd', 'Lot-etcpasswd-1459'],
    ['', 'Lot-1459'],
    ['红宝石', 'Lot-1459'],
  ])('file name for lot %j is %j', (lotNo, name) => {
    // 14:5:9 gives "1459"; a lot number with no usable characters loses its dash too.
    expect(lotFileName(lotNo, new Date(2026, 0, 1, 14, 5, 9))).toBe(name);
  });
});
