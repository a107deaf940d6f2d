// Hooks that browser tests reach on window.__testHooks; only in builds made with
// EXPO_PUBLIC_TEST_HOOKS=1, never in a release.
import { config } from '@/core/config';

export function exposeTestHook(name: string, value: unknown): void {
  if (!config.testHooks || typeof window === 'undefined') return;
  const host = window as unknown as { __testHooks?: Record<string, unknown> };
  host.__testHooks = { ...host.__testHooks, [name]: value };
}
