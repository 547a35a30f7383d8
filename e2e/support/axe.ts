import axe from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Colour pairs the app's visual design fixes and that fall short of the contrast ratio. They
 * are reported, not failed; any other pair that falls short fails.
 */
export const FIXED_COLOUR_PAIRS: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#999999', bg: '#ffffff', what: 'idle chip text and "to" on white' },
  { fg: '#ffffff', bg: '#4aa3df', what: 'white text on the accent (selected chip, SEARCH, More)' },
  { fg: '#4aa3df', bg: '#ffffff', what: 'accent text on white (lot number, cart count)' },
  { fg: '#929292', bg: '#ffffff', what: 'card labels on a white card' },
  { fg: '#929292', bg: '#f8dada', what: 'card labels on a pale red card' },
  { fg: '#428bca', bg: '#ffffff', what: 'lot number link on a white card' },
  { fg: '#428bca', bg: '#f8dada', what: 'lot number link on a pale red card' },
  { fg: '#ffffff', bg: '#808080', what: 'white count on the translucent dark pill' },
  { fg: '#8c8c8c', bg: '#ffffff', what: 'sample dashboard grey values on white' },
  { fg: '#8c8c8c', bg: '#f2f2f2', what: 'sample dashboard grey values on #f2f2f2' },
];

export interface AxeNode {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

export interface AxeReport {
  /** Critical and serious violations, besides the fixed colour pairs. */
  failures: AxeNode[];
  /** Contrast findings on the fixed colour pairs. */
  fixedContrast: AxeNode[];
  /** Number of rules that passed, for the README's figures. */
  passedRules: number;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const BLOCKING = new Set(['critical', 'serious']);

function isFixedPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return FIXED_COLOUR_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/** Runs axe-core over the whole page as it is drawn now. */
export async function runAxe(page: Page): Promise<AxeReport> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axe.source });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    }),
  )) as axe.AxeResults;

  const failures: AxeNode[] = [];
  const fixedContrast: AxeNode[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (!BLOCKING.has(impact)) continue;
      const entry: AxeNode = {
        rule: violation.id,
        impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: (node.failureSummary ?? '').split('\n').slice(0, 3).join(' '),
      };
      const contrast = node.any.find((check) => check.id === 'color-contrast');
      if (violation.id === 'color-contrast' && isFixedPair(contrast?.data as ContrastData)) {
        fixedContrast.push(entry);
      } else {
        failures.push(entry);
      }
    }
  }
  return { failures, fixedContrast, passedRules: results.passes.length };
}

export interface SmallTarget {
  target: string;
  width: number;
  height: number;
}

/**
 * Controls on screen now (uncovered, inside the window) whose touchable box is smaller than
 * `side` in either direction.
 */
export function smallTargets(page: Page, side = 44): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const selector =
      'button, input, a[href], [role="button"], [role="option"], [role="combobox"], [role="checkbox"]';
    const found: { target: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element === hit || element.contains(hit))) continue;
      // Half a unit of rounding in the layout is no real shortfall.
      if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.textContent?.slice(0, 30) ??
        element.tagName;
      found.push({ target: name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  }, side);
}
