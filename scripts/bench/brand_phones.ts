// A brand with 2,000 phones, in headless Chromium against the fake backend: how many rows the
// brand phones screen has mounted after its first paint and after scrolling to the end (both
// should stay small: the list is virtualised), and the longest frame while scrolling. Each run
// opens the screen in a fresh browser context (nothing cached) and scrolls it once to the end;
// the frame figure is the median of the runs' longest frames, the row figures the most seen.

import { median, openStage, SCROLL_RUNS } from './stage';
import { SEEDED_TOKEN } from '../../e2e/backend/accounts';

const PHONES = 2000;
const BRAND = 'Apple';

// Page scripts are strings: the script runner rewrites functions in ways a page cannot run.
const MOUNTED_ROWS = `Array.from(document.querySelectorAll('[data-testid^="brand_mobiles.mobile."]')).filter((e) => /^brand_mobiles\\.mobile\\.\\d+$/.test(e.getAttribute('data-testid'))).length`;
const AFTER_TWO_FRAMES = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null))))';
// Scrolls the list a step a frame until its end, timing every frame; answers the longest.
const SCROLL_TO_END = `new Promise((done) => {
  const list = document.querySelector('[data-testid="brand_mobiles.list"]');
  let last = performance.now();
  let longest = 0;
  const step = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const lastRow = document.querySelector('[data-testid="brand_mobiles.mobile.${PHONES - 1}"]');
    if (atEnd && lastRow) return done(longest);
    list.scrollTop += 600;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export async function brandPhonesFigures({
  backendPort,
  webPort,
  dist,
  line,
}: {
  backendPort: number;
  webPort: number;
  dist: string;
  line: (name: string, value: string) => void;
}): Promise<void> {
  const { browser, close } = await openStage(backendPort, webPort, dist);
  try {
    const seeded = await fetch(`http://127.0.0.1:${backendPort}/__control/area/shop/phones`, {
      method: 'POST',
      body: JSON.stringify({ brand: BRAND, count: PHONES }),
    });
    if (!seeded.ok) throw new Error(`seeding ${PHONES} phones failed: ${seeded.status}`);
    const longest: number[] = [];
    let firstPaintRows = 0;
    let endRows = 0;
    for (let run = 0; run < SCROLL_RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(`window.localStorage.setItem('auth_token', ${JSON.stringify(JSON.stringify({ token: SEEDED_TOKEN }))});`);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.getByTestId('shell.tab.shop').click({ timeout: 30_000 });
      await page.getByTestId('shop.brand.0').click({ timeout: 30_000 });
      await page.getByTestId('brand_mobiles.mobile.0').waitFor({ timeout: 30_000 });
      await page.evaluate(AFTER_TWO_FRAMES);
      firstPaintRows = Math.max(firstPaintRows, Number(await page.evaluate(MOUNTED_ROWS)));
      longest.push(Number(await page.evaluate(SCROLL_TO_END)));
      await page.evaluate(AFTER_TWO_FRAMES);
      endRows = Math.max(endRows, Number(await page.evaluate(MOUNTED_ROWS)));
      await context.close();
    }
    line(`brand_phones_${PHONES}_rows_mounted_after_first_paint`, String(firstPaintRows));
    line(`brand_phones_${PHONES}_rows_mounted_at_the_end`, String(endRows));
    line(
      `brand_phones_${PHONES}_longest_frame_ms_while_scrolling_median_of_${SCROLL_RUNS}`,
      `${median(longest).toFixed(0)} (runs: ${longest.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
  } finally {
    await close();
  }
}
