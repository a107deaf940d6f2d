// Test support for the notification screens: the fake backend's notification area in the test
// process, a signed-in token store, and the screen drawn with the snack bar and dialog hosts.
// Each test file also mocks the record store:
// jest.mock('<path>/core/platform/record_store', () => jest.requireActual('<path>/auth/testing/memory_record_store')).
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startTestBackend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { CustomSnackBar, SnackBarHost } from '@/core/widgets/custom_snackbar';
import { DialogHost, closeAllDialogs } from '@/core/widgets/dialog_host';
import { records } from '@/features/auth/testing/memory_record_store';

import { SEEDED_TOKEN } from '../../../../e2e/backend/accounts';
import { notificationsArea } from '../../../../e2e/backend/areas/notifications';
import type { Backend } from '../../../../e2e/backend/server';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderNotificationScreen(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {ui}
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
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
