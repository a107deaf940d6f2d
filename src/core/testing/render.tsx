// Tests only: a view drawn as the app draws a screen, inside a phone-sized safe area, with the root
// hosts (snack bar, dialogs, overlays) a test needs beside it.
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from '@/core/widgets/custom_snackbar';
import { DialogHost } from '@/core/widgets/dialog_host';
import { OverlayHost } from '@/core/widgets/overlay_host';

export type RootHost = 'snackbar' | 'dialog' | 'overlay';

const HOSTS: Record<RootHost, React.ComponentType> = { snackbar: SnackBarHost, dialog: DialogHost, overlay: OverlayHost };

/** `top` is the status bar's height; the hosts are drawn after the view, in the order given. */
export function renderInFrame(ui: React.ReactElement, { top = 0, hosts = [] }: { top?: number; hosts?: RootHost[] } = {}) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, left: 0, right: 0, bottom: 0 } };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {ui}
      {hosts.map((name) => {
        const Host = HOSTS[name];
        return <Host key={name} />;
      })}
    </SafeAreaProvider>,
  );
}

/** A mock of the navigation object, for jest.mock('@/core/navigation', () => navigationMock()). */
export function navigationMock() {
  return {
    navigation: {
      push: jest.fn(),
      replace: jest.fn(),
      resetTo: jest.fn(),
      pop: jest.fn(() => true),
      popToFirst: jest.fn(),
      pushNamedAndRemoveAll: jest.fn(() => true),
      canPop: jest.fn(() => true),
      isReady: jest.fn(() => true),
    },
  };
}
