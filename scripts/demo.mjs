// npm run demo: build the web app against the fake backend and serve both on 127.0.0.1.
import { spawn } from 'node:child_process';

import { buildWeb } from './build_web.mjs';

buildWeb();
const child = spawn('npx', ['tsx', 'scripts/serve.ts'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
