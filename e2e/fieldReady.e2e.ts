// What a new user meets in the field: focused fields and their suggestions above the bottom
// bar, the login's "next", chip rows under a mouse, the results list through "More", a trip
// to a lot and a removal in the cart, the zoom viewer, the contact links and a wide window.
import type { Locator, Page } from 'playwright-core';

import { DEMO_FACTS } from '../server/sampleStock';
import {
  addressField,
  type AppPage,
  loginIdField,
  passwordField,
  setupHarness,
  tapTestId,
  testId,
  visibleNotices,
  waitForFilterScreen,
  waitForNoOverlay,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';

// Enough for several pages after the ones the list's own steps use.
const h = setupHarness({ lots: 450 });

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
}

async function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width };
  });
}

async function quietNotices(page: Page): Promise<void> {
  await waitUntil(async () => (await visibleNotices(page)).length === 0, {
    what: 'the notices to go',
  });
}

const activeTestId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');

describe('signing in', () => {
  it('goes on from "Login Id" to the password with Enter', async () => {
    const app = await h.newPage();
    const { page } = app;
    await app.open();
    await addressField(page).waitFor({ state: 'visible', timeout: 15_000 });
    await addressField(page).fill(h.address);
    await (await waitForText(page, 'CONTINUE')).click();
    await loginIdField(page).waitFor({ state: 'visible' });
    await loginIdField(page).fill('demo');
    await loginIdField(page).press('Enter');
    await expect(activeTestId(page)).resolves.toBe('login.passwordInput');
    await page.keyboard.type('vestrel');
    await page.keyboard.press('Enter');
    await waitForFilterScreen(page);
    await app.close();
  });
});

describe('on the phone', () => {
  let app: AppPage;
  let page: Page;

  /** The top of the filter's bottom bar: nothing the user works with may sit under it. */
  const barTop = async () => (await rectOf(await waitForTestId(page, 'filter.search'))).top;

  beforeAll(async () => {
    app = await h.newPage();
    page = app.page;
    await h.signIn(app);
    await quietNotices(page);
  });

  it('scrolls a field reached with Tab fully above the bottom bar', async () => {
    await testId(page, 'filter.weightto').focus();
    await page.keyboard.press('Tab');
    await expect(activeTestId(page)).resolves.toBe('filter.ratefrom');
    await waitUntil(
      async () => (await rectOf(testId(page, 'filter.ratefrom'))).bottom <= (await barTop()),
      { what: 'the rate field to clear the bar' },
    );
    await h.screenshot(page, 'fieldReady-focusedBottomField');
  });

  it('scrolls a touched field and its opened suggestions above the bottom bar', async () => {
    const master = (await h.demo.answer('advancereportmaster')) as {
      StSizeMaster: { SizeName: string }[];
    };
    const body = testId(page, 'filter.body');
    const size = testId(page, 'filter.size');
    // The size field just above the bar, where its suggestions would open under it.
    await body.evaluate((el) => (el.scrollTop = 0));
    const gap = (await barTop()) - (await rectOf(size)).bottom;
    await body.evaluate((el, by) => (el.scrollTop += by), gap - 4);
    await size.click();
    await size.fill(master.StSizeMaster[0].SizeName.slice(0, 1));
    const box = testId(page, 'filter.size.suggestion.0');
    await box.waitFor();
    await waitUntil(
      async () => {
        const list = await rectOf(box.locator('xpath=../../../..'));
        return list.bottom <= (await barTop()) && (await rectOf(size)).top >= 0;
      },
      { what: 'the suggestion box to clear the bar' },
    );
    await h.screenshot(page, 'fieldReady-openSuggestions');
    await size.fill('');
  });

  it('turns a chip row with a vertical wheel and with a mouse drag, with no scroll bar', async () => {
    const row = testId(page, 'filter.chips.SColor');
    await row.scrollIntoViewIfNeeded();
    const left = () => row.evaluate((el) => el.scrollLeft);
    const bars = await row.evaluate((el: HTMLElement) => [
      el.scrollWidth > el.clientWidth,
      el.offsetHeight - el.clientHeight,
    ]);
    expect(bars).toEqual([true, 0]);

    const r = await rectOf(row);
    const y = (r.top + r.bottom) / 2;
    await page.mouse.move(r.left + 60, y);
    await page.mouse.wheel(0, 200);
    await waitUntil(async () => (await left()) > 0, { what: 'the wheel to turn the row' });
    const afterWheel = await left();

    const selected = () =>
      page.locator('[data-testid^="filter.chip.SColor."][aria-pressed="true"]');
    await page.mouse.move(r.right - 40, y);
    await page.mouse.down();
    await page.mouse.move(r.right - 140, y, { steps: 5 });
    await page.mouse.move(r.right - 240, y, { steps: 5 });
    await page.mouse.up();
    expect(await left()).toBeGreaterThan(afterWheel + 150);
    // The drag started on a chip but did not choose it.
    await expect(selected().count()).resolves.toBe(0);
  });

  describe('the results', () => {
    const list = () => waitForTestId(page, 'results.list');
    /** The cards whose lot number shows in the list's box, in order, with their tops. */
    const cardsInView = async () =>
      (await list()).evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>('[data-testid^="lotCard."]')]
          .filter((card) => /^lotCard\.[^.]+$/.test(card.dataset.testid ?? ''))
          .map((card) => ({ id: card.dataset.testid ?? '', r: card.getBoundingClientRect() }))
          .filter(({ r }) => r.bottom > box.top && r.top < box.bottom && r.height > 0)
          .map(({ id, r }) => ({ id, top: Math.round(r.top), bottom: Math.round(r.bottom) }));
      });
    const scrollTop = async () => (await list()).evaluate((el) => el.scrollTop);
    /**
     * Scrolls to the list's end until "More" is in view. The list draws its rows as they come
     * near, so its end moves until all are drawn: "More" must stay in view over a few checks.
     */
    const scrollToMore = async () => {
      let inView = 0;
      await waitUntil(
        async () => {
          const seen = await (
            await list()
          ).evaluate((el) => {
            el.scrollTop = el.scrollHeight;
            const r = el.querySelector('[data-testid="results.more"]')?.getBoundingClientRect();
            return !!r && r.bottom <= el.getBoundingClientRect().bottom;
          });
          inView = seen ? inView + 1 : 0;
          return inView >= 3;
        },
        { what: '"More" to come into view' },
      );
    };

    beforeAll(async () => {
      await tapTestId(page, 'filter.search');
      await waitForTestId(page, 'results.more');
      await waitForNoOverlay(page);
    });

    it('shows the rows at once on coming back from a lot touched while scrolling', async () => {
      const box = await rectOf(await list());
      const x = box.left + box.width / 2;
      const y = box.top + 200;
      await (await list()).evaluate((el) => (el.scrollTop = 0));
      await page.mouse.move(x, y);
      for (let i = 0; i < 25; i++) await page.mouse.wheel(0, 300);
      // The touch follows the last wheel step before the list has caught up with it.
      await page.mouse.click(x, y);
      await waitForTestId(page, 'detail.toggle.0');
      await waitForNoOverlay(page);
      await tapTestId(page, 'detail.header.left');
      await waitForTestId(page, 'detail.toggle.0', { state: 'detached' });
      expect(await scrollTop()).toBeGreaterThan(5_000);
      // Drawn rows reach the foot of the list, with no white band under them. Once the list has
      // been told it stands at the top it draws nothing further down until the next scroll, so
      // the usual wait proves it; a short one would only measure how busy the machine is.
      const lowest = async () => Math.max(...(await cardsInView()).map((card) => card.bottom));
      await waitUntil(async () => (await lowest()) >= box.bottom - 2, {
        what: 'the rows to fill the list',
      });
    });

    it('keeps the rows in view where they were after "More"', async () => {
      await scrollToMore();
      const more = await waitForTestId(page, 'results.more');
      const before = await cardsInView();
      const pageCount = () => testId(page, 'results.total').first().textContent();
      expect(await pageCount()).not.toBe('');
      await h.demo.resetRequests();
      await more.click();
      await waitUntil(async () => (await h.demo.appRequests()).length === 1, {
        what: 'the second page to be asked for',
      });
      await waitForNoOverlay(page);
      const after = await cardsInView();
      expect(after.slice(0, before.length)).toEqual(before);
      // What "More" left free is taken by the first new rows.
      expect(after.length).toBeGreaterThan(before.length);
      await h.screenshot(page, 'fieldReady-afterMore');
    });

    it('keeps "More" still once it is scrolled to, while the list draws the rows above it', async () => {
      await h.demo.resetRequests();
      await tapTestId(page, 'results.more');
      await waitUntil(async () => (await h.demo.appRequests()).length === 1, {
        what: 'the next page to be asked for',
      });
      await waitForNoOverlay(page);
      // One scroll to the list's end, as a thumb would, then where "More" stands in the list's
      // box on every frame until the count of drawn cards has not changed for a second's worth.
      const tops = await (
        await list()
      ).evaluate(
        (el) =>
          new Promise<number[]>((resolve) => {
            el.scrollTop = el.scrollHeight;
            const seen: number[] = [];
            let cards = -1;
            let still = 0;
            const frame = () => {
              const more = el.querySelector('[data-testid="results.more"]');
              const drawn = el.querySelectorAll('[data-testid$=".open"]').length;
              if (more) {
                seen.push(
                  Math.round(more.getBoundingClientRect().top - el.getBoundingClientRect().top),
                );
              }
              still = drawn === cards ? still + 1 : 0;
              cards = drawn;
              if (still >= 60 || seen.length >= 3_000) resolve(seen);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      const box = await rectOf(await list());
      // In view from the scroll on, and moved by no more than the guessed heights of the rows
      // drawn meanwhile miss by: not pushed down out of reach as each batch of rows comes.
      expect(Math.max(...tops)).toBeLessThan(box.bottom - box.top);
      expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(150);
    });

    it('draws only a page\'s first rows on "More" after being flung past rows not drawn yet', async () => {
      // A fling to the end just after "More" lands the list past rows it has not drawn; it draws
      // the rows there first and must still know where they stand once the skipped ones come,
      // or a later "More" draws every row from there to the end in one go.
      for (let i = 0; i < 5; i++) {
        await scrollToMore();
        const asked = (await h.demo.appRequests()).length;
        // Counts the cards in the frame the overlay comes down in, then flings to the end
        // before that frame is drawn.
        const drawn = (await list()).evaluate(
          (el) =>
            new Promise<{ before: number; after: number }>((resolve) => {
              const cards = () =>
                [...el.querySelectorAll<HTMLElement>('[data-testid^="lotCard."]')].filter((card) =>
                  /^lotCard\.[^.]+$/.test(card.dataset.testid ?? ''),
                ).length;
              const before = cards();
              let rose = false;
              const watch = new MutationObserver(() => {
                const up = document.querySelector('[data-testid="loadingOverlay"]') !== null;
                rose ||= up;
                if (!rose || up) return;
                watch.disconnect();
                const after = cards();
                el.scrollTop = el.scrollHeight;
                resolve({ before, after });
              });
              watch.observe(document.body, { childList: true, subtree: true });
            }),
        );
        await tapTestId(page, 'results.more');
        const { before, after } = await drawn;
        await waitUntil(async () => (await h.demo.appRequests()).length > asked, {
          what: `page ${i + 4} to be asked for`,
        });
        await waitForNoOverlay(page);
        // The first rows of the page, and those of the batch the list adds at once when they
        // fall short of the window: a handful, not dozens.
        expect(after - before).toBeLessThanOrEqual(8);
      }
    });

    it('starts at the top when it reloads after a removal in the cart', async () => {
      // The fling before this leaves the list past rows it has not drawn yet; it draws them
      // over the next frames, and until then no card stands in its box.
      let first = '';
      await waitUntil(
        async () => {
          first = (await cardsInView())[0]?.id ?? '';
          return first !== '';
        },
        { what: 'a card in the list' },
      );
      await testId(page, `${first}.toggle`).first().click();
      await waitUntil(
        async () => (await (await waitForTestId(page, 'results.cartBadge')).textContent()) === '1',
        {
          what: 'the lot to be in the cart',
        },
      );
      await tapTestId(page, 'results.cartBadge');
      await waitForTestId(page, 'cart.list');
      await testId(page, `${first}.remove`).first().click();
      await tapTestId(page, 'dialog.confirm');
      await waitForTestId(page, 'cart.noRecord');
      await tapTestId(page, 'cart.header.left');
      await waitForTestId(page, 'cart.noRecord', { state: 'detached' });
      await waitForNoOverlay(page);
      await waitUntil(async () => (await scrollTop()) === 0, {
        what: 'the list to start at the top',
      });
      await expect(cardsInView()).resolves.toEqual(
        expect.arrayContaining([
          expect.objectContaining({ id: 'lotCard.' + DEMO_FACTS.fullLot.lotNo }),
        ]),
      );
    });
  });

  describe('the zoom viewer', () => {
    const FULL = DEMO_FACTS.fullLot;
    const zoomedSource = () =>
      testId(page, 'detail.zoom.picture').locator('img').first().getAttribute('src');

    beforeAll(async () => {
      await tapTestId(page, `lotCard.${FULL.lotNo}.lotNo`);
      await waitForText(page, `${FULL.lotNo} DETAILS`);
      await waitForNoOverlay(page);
    });

    it('shows the touched picture from the thumbnail address, with its label', async () => {
      for (const [thumb, file, label] of [
        [1, FULL.stoneImages[1], `Stone picture 2 of lot ${FULL.lotNo}`],
        [2, FULL.certificateImages[0], `Certificate picture 1 of lot ${FULL.lotNo}`],
      ] as const) {
        await tapTestId(page, `detail.thumb.${thumb}`);
        await waitForTestId(page, 'detail.zoom');
        await waitUntil(async () => (await zoomedSource()) === `${h.origin}/images/${file}`, {
          what: `the viewer to show ${file}`,
        });
        await expect(testId(page, 'detail.zoom.label').textContent()).resolves.toBe(label);
        await page.waitForSelector(`[role="dialog"][aria-label="${label}"]`);
        if (thumb === 1) {
          await page.waitForTimeout(400); // the fade-in, for the picture
          await h.screenshot(page, 'fieldReady-zoom');
        }
        await tapTestId(page, 'detail.zoom.close');
        await waitForTestId(page, 'detail.zoom', { state: 'detached' });
      }
    });

    it('zooms under the wheel and pans with a mouse drag', async () => {
      await tapTestId(page, 'detail.thumb.0');
      await waitForTestId(page, 'detail.zoom');
      // [scale, x, y] of the picture, from its matrix(a, b, c, d, tx, ty).
      const place = async () => {
        const matrix = await testId(page, 'detail.zoom.content').evaluate(
          (el) => getComputedStyle(el).transform,
        );
        const [a, , , , tx, ty] = (matrix.match(/-?[\d.]+/g) ?? ['1', '0', '0', '1', '0', '0']).map(
          Number,
        );
        return [a, tx, ty].map((n) => Math.round(n * 100) / 100);
      };
      const frame = await rectOf(testId(page, 'detail.zoom.frame'));
      const x = frame.left + frame.width / 2;
      const y = (frame.top + frame.bottom) / 2;
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, -100);
      await waitUntil(async () => (await place())[0] === 1.25, { what: 'the wheel to zoom in' });
      await page.mouse.down();
      // Over the picture itself, where a browser would start dragging the image instead.
      await page.mouse.move(x + 40, y + 30, { steps: 4 });
      await page.mouse.up();
      await expect(place()).resolves.toEqual([1.25, 40, 30]);
      await tapTestId(page, 'detail.zoom.close');
      await waitForTestId(page, 'detail.zoom', { state: 'detached' });
    });

    it('falls back to the server placeholder when the picture cannot be had', async () => {
      const file = new RegExp(`/images/${FULL.certificateImages[1]}$`);
      // The thumbnail has already been drawn; only the viewer's own request fails.
      await page.route(file, (route) => route.abort());
      await tapTestId(page, 'detail.thumb.3');
      await waitForTestId(page, 'detail.zoom');
      await waitUntil(
        async () =>
          (await zoomedSource()) === `${h.origin}/images/${DEMO_FACTS.placeholderPicture}`,
        { what: 'the viewer to show the placeholder' },
      );
      await expect(testId(page, 'detail.zoom.label').textContent()).resolves.toBe(
        `Certificate picture 2 of lot ${FULL.lotNo}`,
      );
      await page.unroute(file);
      await tapTestId(page, 'detail.zoom.close');
      await waitForTestId(page, 'detail.zoom', { state: 'detached' });
      await tapTestId(page, 'detail.header.left');
      await waitForTestId(page, 'detail.toggle.0', { state: 'detached' });
    });
  });
});

describe('contact links', () => {
  it('opens the dialler on either number and the mail app on the mailbox', async () => {
    const app = await h.newPage();
    const { page } = app;
    await h.signIn(app);
    await quietNotices(page);
    // Followed links are recorded and stopped, so the page stays where it is.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as HTMLElement).closest?.('a');
          if (link && /^(tel|mailto):/.test(link.href)) {
            opened.push(link.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await tapTestId(page, 'filter.header.left');
    await tapTestId(page, 'sideMenu.contact');
    await waitForTestId(page, 'contact.phone.0');
    const firm = (
      (await h.demo.answer('checkserver', { server: h.address })) as {
        FirmMaster: Record<string, string>;
      }
    ).FirmMaster;
    await tapTestId(page, 'contact.phone.0');
    await tapTestId(page, 'contact.phone.2');
    await tapTestId(page, 'contact.email.0');
    // From the keyboard too: the link is a Tab stop, and Enter opens it.
    await testId(page, 'contact.email.0').focus();
    await page.keyboard.press('Enter');
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    const digits = (n: string) => 'tel:' + n.replace(/[^0-9+]/g, '');
    const mail = `mailto:${firm.Email}`;
    expect(opened).toEqual([digits(firm.Phone), digits(firm.Mobile), mail, mail]);
    await expect(testId(page, 'contact.phone').textContent()).resolves.toBe(
      `${firm.Phone},${firm.Mobile}`,
    );
    await app.close();
  });
});

describe('in a wide window', () => {
  it('draws the app in a centred phone-wide column, the drawer included', async () => {
    const app = await h.newPage({ viewport: { width: 1280, height: 800 } });
    const { page } = app;
    await app.open();
    const field = addressField(page);
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    const column = await rectOf(testId(page, 'appColumn'));
    expect([column.left, column.width]).toEqual([400, 480]);
    expect((await rectOf(field)).bottom).toBeLessThan(800);
    await h.screenshot(page, 'fieldReady-wideServer');

    await h.signIn(app, { open: false });
    await quietNotices(page);
    await tapTestId(page, 'filter.header.left');
    await waitForTestId(page, 'sideMenu.contact');
    await page.waitForTimeout(400); // the drawer's slide, for the picture
    const menu = await rectOf(testId(page, 'sideMenu'));
    expect(Math.round(menu.width)).toBe(360);
    expect(menu.left).toBeGreaterThanOrEqual(400);
    await h.screenshot(page, 'fieldReady-wideDrawer');
    await expect(passwordField(page).count()).resolves.toBe(0);
    await app.close();
  });
});
