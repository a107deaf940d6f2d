// Renders a screen as the app shows it: inside the safe area, with the snack bar and overlay hosts.
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from '@/core/widgets/custom_snackbar';
import { OverlayHost } from '@/core/widgets/overlay_host';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderScreen(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {ui}
      <SnackBarHost />
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** A mock of the navigation object, for jest.mock('<path>/core/navigation', () => navigationMock()). */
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
