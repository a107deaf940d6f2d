// Runs the fake backend on its own: tsx e2e/backend/main.ts [--port 4010]
import { areas } from './areas';
import { startBackend } from './server';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.BACKEND_PORT ?? 4010);

startBackend({ port, areas, verbose: process.argv.includes('--verbose') }).then((b) => {
  console.log(`Fake backend on ${b.url}/orbix/api`);
});
