// npm run bench: the figures we watch, one a line.
//  - web bundle size (minified and gzip)
//  - our JSON decoder and the log mask on a 1 MB reply, each as a ratio to JSON.parse
//  - the log mask on a 1 MB query body (many pairs, no quote), as a ratio to the same JSON.parse
//  - in headless Chromium against the fake backend: navigation to the splash's first paint
//  - the repair booking road: the booking form's first paint after "Select", its bundle bytes
//  - the notification hub with 5,000 notifications paged in: rows mounted and the longest frame
//  - the brand phones screen with 2,000 phones: rows mounted, longest frame while scrolling
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bookingRoad } from './bench/booking_road';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4510);
const WEB_PORT = Number(process.env.WEB_PORT ?? 4520);
const DIST = process.env.DIST_DIR ?? 'dist-bench';

function line(name: string, value: string): void {
  console.log(`${name}: ${value}`);
}

function bigReply(targetBytes: number): string {
  const bookings = [];
  let i = 0;
  let size = 0;
  while (size < targetBytes) {
    const b = {
      id: i,
      booking_no: `BK-${100000 + i}`,
      customer_id: 101,
      mobile_no: '9876543210',
      status: i % 3 ? 'pending' : 'completed',
      pickup_address: `Flat ${i}, Lake Road, Pune 4110${i % 10}`,
      scheduled_pickup_time: '2025-03-05T10:30:00',
      pickup_otp: String(1000 + (i % 9000)),
      delivery_otp: String(2000 + (i % 7000)),
      total_cost: '1499.00',
      wallet_balance: i + 0.5,
      amount: 150.0,
      category: { id: 3, name: 'Screen', slug: 'screen', icon_url: 'https://img.example/s.png' },
      note: 'Customer says "the token": is fine \u20b9',
    };
    const text = JSON.stringify(b).replace('"amount":150', '"amount":150.0');
    size += text.length + 1;
    bookings.push(text);
    i++;
  }
  return `{"success":true,"data":{"active_bookings":[${bookings.join(',')}]}}`;
}

// "a1=v&a2=v&…" with a secret pair partway and one at the end: many "=" and no quote.
function bigQuery(targetBytes: number): string {
  const pairs = [];
  let size = 0;
  for (let i = 1; size < targetBytes; i++) {
    const pair = i === 40_000 ? 'otp=482913' : `a${i}=v`;
    size += pair.length + 1;
    pairs.push(pair);
  }
  pairs.push('token=tk-55');
  return pairs.join('&');
}

function timeBest(run: () => void, rounds = 7): number {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return best;
}

async function codecFigures(): Promise<void> {
  const { decodeJson } = await import('../src/core/json');
  const { maskBody } = await import('../src/core/debug_log');
  const text = bigReply(1024 * 1024);
  const parse = timeBest(() => JSON.parse(text));
  const decode = timeBest(() => decodeJson(text));
  const mask = timeBest(() => maskBody(text));
  const query = bigQuery(1024 * 1024);
  const maskQuery = timeBest(() => maskBody(query));
  line('json_decode_1mb_vs_json_parse', `${(decode / parse).toFixed(2)}x (${decode.toFixed(1)} ms vs ${parse.toFixed(1)} ms)`);
  line('log_mask_1mb_vs_json_parse', `${(mask / parse).toFixed(2)}x (${mask.toFixed(1)} ms vs ${parse.toFixed(1)} ms)`);
  line('log_mask_query_1mb_vs_json_parse', `${(maskQuery / parse).toFixed(2)}x (${maskQuery.toFixed(1)} ms vs ${parse.toFixed(1)} ms)`);
}

function bundleFigures(): void {
  const env = { ...process.env, BACKEND_PORT: String(BACKEND_PORT), DIST_DIR: DIST };
  const r = spawnSync('node', ['-e', "import('./scripts/build_web.mjs').then(m => m.buildWeb())"], { env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('web export failed');
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const bytes = js.map((f) => readFileSync(join(dir, f)));
  const total = bytes.reduce((n, b) => n + b.length, 0);
  const gzip = bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  line('web_bundle_minified_bytes', String(total));
  line('web_bundle_gzip_bytes', String(gzip));
}

async function paintFigures(): Promise<void> {
  const { openStage } = await import('./bench/stage');
  const { browser, close } = await openStage(BACKEND_PORT, WEB_PORT, DIST);
  const samples: number[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Time of the first frame painted after the splash is in the page.
      // A string, not a function: the script runner rewrites functions in ways a page cannot run.
      await page.addInitScript(`
        (() => {
          const observer = new MutationObserver(() => {
            if (window.__splashPaint === undefined && document.querySelector('[data-testid="splash"]')) {
              observer.disconnect();
              requestAnimationFrame(() => { window.__splashPaint = performance.now(); });
            }
          });
          observer.observe(document, { childList: true, subtree: true });
        })();
      `);
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await page.waitForFunction('window.__splashPaint !== undefined');
      samples.push(Number(await page.evaluate('window.__splashPaint')));
      await context.close();
    }
  } finally {
    await close();
  }
  samples.sort((a, b) => a - b);
  line('splash_first_paint_ms_median_of_5', samples[2].toFixed(0));
}

async function main(): Promise<void> {
  bundleFigures();
  await codecFigures();
  await paintFigures();
  await bookingRoad({ backendPort: BACKEND_PORT, webPort: WEB_PORT, dist: DIST, line });
  await (await import('./bench/notification_hub')).notificationHubFigures({ backendPort: BACKEND_PORT, webPort: WEB_PORT, dist: DIST, line });
  await (await import('./bench/brand_phones')).brandPhonesFigures({ backendPort: BACKEND_PORT, webPort: WEB_PORT, dist: DIST, line });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
