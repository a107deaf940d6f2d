// npm run test:e2e: build the web app against the fake backend, then run the browser journeys.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build_web.mjs';

if (!process.env.E2E_SKIP_BUILD) buildWeb();
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
