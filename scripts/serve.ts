// The fake backend and the web build side by side, for the demo and the browser tests.
import { startStaticServer } from './static_server';
import { areas } from '../e2e/backend/areas';
import { startBackend } from '../e2e/backend/server';

export const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4010);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);

async function run(): Promise<void> {
  const backend = await startBackend({ port: BACKEND_PORT, areas, verbose: process.argv.includes('--verbose') });
  await startStaticServer(process.env.DIST_DIR ?? 'dist', WEB_PORT);
  console.log(`Fake backend: ${backend.url}/orbix/api`);
  console.log(`Open the app: http://127.0.0.1:${WEB_PORT}/`);
}

void run();
