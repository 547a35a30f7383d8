import type { Page } from 'playwright-core';

export interface PageStructure {
  /** Main landmarks in the page. */
  mains: number;
  /** Texts of the top-level headings a screen reader can reach now. */
  headings: string[];
  title: string;
  /** The open dialogs, by name, and whether each keeps the rest of the page out of reach. */
  dialogs: { name: string; modal: boolean }[];
}

/** What a screen reader user finds first on the page: landmarks, headings, title, dialogs. */
export function pageStructure(page: Page): Promise<PageStructure> {
  return page.evaluate(() => {
    const reachable = (el: Element) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
    const nameOf = (el: Element) => {
      const by = el.getAttribute('aria-labelledby');
      const labelled = by ? document.getElementById(by)?.textContent : null;
      return (el.getAttribute('aria-label') ?? labelled ?? '').trim();
    };
    return {
      mains: document.querySelectorAll('main, [role="main"]').length,
      headings: Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
        .filter(reachable)
        .map((el) => (el.textContent ?? '').trim()),
      title: document.title,
      dialogs: Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
        .filter(reachable)
        .map((el) => ({ name: nameOf(el), modal: el.getAttribute('aria-modal') === 'true' })),
    };
  });
}
