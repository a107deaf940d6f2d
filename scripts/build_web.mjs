// Exports the web build pointed at the fake backend on this machine.
import { spawnSync } from 'node:child_process';

export const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4010);

export function buildWeb({ outDir = process.env.DIST_DIR ?? 'dist' } = {}) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${BACKEND_PORT}`,
    EXPO_PUBLIC_DEMO_SMS: '1',
    EXPO_PUBLIC_DEBUG_LOG: '1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_IMAGE_BASE: `http://127.0.0.1:${BACKEND_PORT}/images`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_BASE: `http://127.0.0.1:${BACKEND_PORT}/images/placeholder`,
    CI: '1',
    // Drop the exports nothing imports (most of all in react-native-web and the navigation libraries).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], { env, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
