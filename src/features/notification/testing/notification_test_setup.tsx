// Test support for the notification screens: the fake backend's notification area in the test
// process, a signed-in token store, and the screen drawn with the dialog and snack bar hosts.
// Each test file also mocks the record store:
// jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store')).
import type React from 'react';

import { records } from '@/core/testing/memory_record_store';
import { renderInFrame } from '@/core/testing/render';
import { notificationsArea, SEEDED_TOKEN, startTestBackend, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { closeAllDialogs } from '@/core/widgets/dialog_host';

export function renderNotificationScreen(ui: React.ReactElement) {
  return renderInFrame(ui, { hosts: ['dialog', 'snackbar'] });
}

export function startNotificationBackend(): Promise<Backend> {
  return startTestBackend([notificationsArea]);
}

/** Seed data back, signed in, no message or dialog left over. */
export async function resetNotificationState(backend: Backend): Promise<void> {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  CustomSnackBar.reset();
  closeAllDialogs();
}

/** "filter:page" of every list request so far. */
export function pagesAsked(backend: Backend): string[] {
  return backend.requests.filter((r) => r.path === 'notifications').map((r) => `${r.query.filter}:${r.query.page}`);
}
