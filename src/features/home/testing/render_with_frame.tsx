// Renders a view inside the safe-area provider the app gives every screen (a phone-sized frame).
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

export function renderWithFrame(view: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{view}</SafeAreaProvider>);
}
