// Where every browser figure is taken: the fake backend, the web build served beside it and a
// headless Chromium, started together and closed together.
import { chromium, type Browser } from 'playwright-core';

import { areas } from '../../e2e/backend/areas';
import { startBackend, type Backend } from '../../e2e/backend/server';
import { findChromium } from '../../e2e/chromium';
import { startStaticServer } from '../static_server';

export interface Stage {
  backend: Backend;
  browser: Browser;
  close(): Promise<void>;
}

export async function openStage(backendPort: number, webPort: number, dist: string): Promise<Stage> {
  const backend = await startBackend({ port: backendPort, areas });
  const web = await startStaticServer(dist, webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  return {
    backend,
    browser,
    async close() {
      await browser.close();
      await backend.close();
      web.close();
    },
  };
}

/** The middle figure of an odd number of runs, so one noisy run does not decide it. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** How many scroll runs each list figure is the median of. */
export const SCROLL_RUNS = 3;
