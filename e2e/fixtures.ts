// What every journey gets: the fake backend's controls, and a page whose console is watched.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type Page } from '@playwright/test';

import { SEEDED_TOKEN } from './backend/accounts';
import { areas } from './backend/areas';
import { startBackend } from './backend/server';
import type { Fault, RecordedRequest } from './backend/types';
import { expect } from './seen';

export { expect };
export { SEEDED_TOKEN };

// The backend address compiled into the web build. Each worker runs a fake backend of its own and
// its pages' requests to that address are sent there, so workers never share backend state.
const APP_BACKEND = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 4010}`;

async function control(base: string, path: string, payload: unknown = {}): Promise<any> {
  const res = await fetch(`${base}/__control/${path}`, { method: 'POST', body: JSON.stringify(payload) });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status}`);
  return res.json();
}

export interface BackendControl {
  reset(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** Requests to a path (after /orbix/api/), optionally of one method. */
  requestsTo(path: string, method?: string): Promise<RecordedRequest[]>;
  fail(route: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  area(name: string, command: string, payload?: unknown): Promise<any>;
}

function controlOf(base: string): BackendControl {
  return {
    reset: () => control(base, 'reset'),
    requests: () => control(base, 'requests'),
    async requestsTo(path, method) {
      const all: RecordedRequest[] = await control(base, 'requests');
      return all.filter((r) => r.path === path && (!method || r.method === method));
    },
    fail: (route, fault) => control(base, 'fail', { route, fault }),
    clearFaults: () => control(base, 'clear-faults'),
    area: (name, command, payload) => control(base, `area/${name}/${command}`, payload ?? {}),
  };
}

export interface AppPage {
  /** Every console line the app wrote. */
  consoleLines: string[];
  /** Opens the app with the given auth token stored (signed in), or none. */
  open(options?: { token?: string; path?: string }): Promise<void>;
}

export const test = base.extend<{ backend: BackendControl; app: AppPage }, { workerBackend: string }>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const own = await startBackend({ areas });
      await use(own.url);
      await own.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ context, workerBackend }, use) => {
    await context.route(`${APP_BACKEND}/**`, (route) =>
      route.continue({ url: workerBackend + route.request().url().slice(APP_BACKEND.length) }),
    );
    await use(context);
  },
  backend: async ({ workerBackend }, use) => {
    const backend = controlOf(workerBackend);
    await backend.reset();
    await use(backend);
  },
  app: async ({ page, backend }, use) => {
    void backend;
    const consoleLines: string[] = [];
    // Kept before any page clock is installed, for the accessibility audit.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w.__realTimers = { setTimeout, clearTimeout, setInterval, clearInterval };
    });
    page.on('console', (msg) => consoleLines.push(msg.text()));
    page.on('pageerror', (err) => consoleLines.push(`PAGE ERROR: ${err.message}`));
    const app: AppPage = {
      consoleLines,
      async open(options = {}) {
        if (options.token !== undefined) {
          await page.addInitScript((token) => {
            window.localStorage.setItem('auth_token', JSON.stringify({ token }));
          }, options.token);
        }
        await page.goto(options.path ?? '/');
      },
    };
    await use(app);
    expect(consoleLines.filter((l) => l.startsWith('PAGE ERROR')), 'the page threw').toEqual([]);
    // Whatever screen a journey ends on is audited too.
    if (!page.isClosed() && page.url().startsWith('http')) await expectAccessible(page, 'the last screen');
  },
});

/**
 * Audits what the page shows against the WCAG 2 A and AA rules; any violation fails the journey.
 * Call it on every screen a journey reaches.
 */
export async function expectAccessible(page: Page, where = 'this screen'): Promise<void> {
  // A modal gets its dialog role when its entrance animation ends: audit the settled screen.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, { polling: 50, timeout: 3000 })
    .catch(() => undefined);
  // axe waits on timers: while it runs it gets the page's real ones, so a paused page clock
  // neither stalls it nor moves.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & { __realTimers?: Record<string, unknown>; __fakeTimers?: Record<string, unknown> };
    if (!w.__realTimers) return;
    w.__fakeTimers = Object.fromEntries(Object.keys(w.__realTimers).map((k) => [k, w[k]]));
    Object.assign(w, w.__realTimers);
  });
  let results;
  try {
    results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { __fakeTimers?: Record<string, unknown> };
      if (w.__fakeTimers) Object.assign(w, w.__fakeTimers);
      delete w.__fakeTimers;
    });
  }
  const found = results.violations.map(
    (v) => `${v.id} (${v.impact ?? 'n/a'}): ${v.help} at ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`,
  );
  expect(found, `accessibility violations on ${where}`).toEqual([]);
}

/** Asserts that no console line carries any of the given secrets. */
export function expectNoSecretsIn(lines: string[], secrets: string[]): void {
  for (const secret of secrets) {
    const hits = lines.filter((l) => l.includes(secret));
    expect(hits, `console lines showing ${secret}`).toEqual([]);
  }
}

/** Fast-forwards past the splash (2 s run + 600 ms hold + 800 ms fade) on the page clock. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(3500);
}
