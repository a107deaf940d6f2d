// The notification hub with 5,000 notifications paged in, in headless Chromium against the fake
// backend: the most card rows mounted at once (the list is virtualised, so this stays bounded)
// and the longest frame seen while paging. Each run pages through in a fresh browser context; the
// frame figure is the median of the runs' longest frames, the others the most seen.
import type { Page } from 'playwright-core';

import { median, openStage, SCROLL_RUNS } from './stage';

export interface HubBenchOptions {
  backendPort: number;
  webPort: number;
  dist: string;
  line: (name: string, value: string) => void;
}

const COUNT = 5000;
const PER_PAGE = 50;
const LAST_ID = 9001;
const LIST = '[data-testid="notifications.tab_page.all.list"]';

// In the page (as strings: the script runner rewrites functions in ways a page cannot run).
const FRAME_WATCH = `
  (() => {
    window.__longestFrame = 0;
    let last = performance.now();
    const tick = (now) => {
      window.__longestFrame = Math.max(window.__longestFrame, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;
const MOUNTED_ROWS = `
  document.querySelector('${LIST}')
    ? [...document.querySelector('${LIST}').querySelectorAll('[data-testid^="notifications.card."]')]
        .filter((e) => /^notifications\\.card\\.[^.]+$/.test(e.getAttribute('data-testid'))).length
    : 0
`;
const SCROLL_TO_END = `(() => { const el = document.querySelector('${LIST}'); el.scrollTop = el.scrollHeight; })()`;
const LAST_SHOWN = `Boolean(document.querySelector('[data-testid="notifications.card.${LAST_ID}"]'))`;

async function pageThrough(page: Page, pagesAsked: () => number): Promise<{ maxRows: number; ms: number }> {
  const start = Date.now();
  let maxRows = 0;
  for (let i = 0; i < 5000; i++) {
    await page.evaluate(SCROLL_TO_END);
    await page.waitForTimeout(20);
    maxRows = Math.max(maxRows, Number(await page.evaluate(MOUNTED_ROWS)));
    if (pagesAsked() >= COUNT / PER_PAGE && (await page.evaluate(LAST_SHOWN))) break;
    if (Date.now() - start > 240_000) throw new Error(`paging stalled after ${pagesAsked()} pages`);
  }
  return { maxRows, ms: Date.now() - start };
}

export async function notificationHubFigures({ backendPort, webPort, dist, line }: HubBenchOptions): Promise<void> {
  const { SEEDED_TOKEN } = await import('../../e2e/backend/accounts');
  const { backend, browser, close } = await openStage(backendPort, webPort, dist);
  try {
    backend.control('notifications', 'seed', { count: COUNT, perPage: PER_PAGE });
    const allPagesAsked = () => backend.requests.filter((r) => r.path === 'notifications' && r.query.filter === 'all').length;
    const longest: number[] = [];
    let maxRows = 0;
    let slowest = 0;
    let fewestPages = Infinity;
    for (let run = 0; run < SCROLL_RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(`window.localStorage.setItem('auth_token', ${JSON.stringify(JSON.stringify({ token: SEEDED_TOKEN }))});`);
      const before = allPagesAsked();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.getByTestId('app_bar.notifications').click({ timeout: 30_000 });
      await page.waitForSelector(LIST);
      await page.evaluate(FRAME_WATCH);
      const pagesAsked = () => allPagesAsked() - before;
      const figures = await pageThrough(page, pagesAsked);
      longest.push(Number(await page.evaluate('window.__longestFrame')));
      maxRows = Math.max(maxRows, figures.maxRows);
      slowest = Math.max(slowest, figures.ms);
      fewestPages = Math.min(fewestPages, pagesAsked());
      await context.close();
    }
    line('notification_hub_5000_pages_asked', `${fewestPages} (of ${COUNT / PER_PAGE})`);
    line('notification_hub_5000_rows_mounted_max', String(maxRows));
    line(`notification_hub_5000_longest_frame_ms_median_of_${SCROLL_RUNS}`, `${median(longest).toFixed(0)} (runs: ${longest.map((ms) => ms.toFixed(0)).join(', ')})`);
    line(`notification_hub_5000_paging_ms_slowest_of_${SCROLL_RUNS}`, String(slowest));
  } finally {
    await close();
  }
}
