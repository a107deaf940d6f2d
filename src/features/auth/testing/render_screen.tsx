// Renders a screen as the app shows it: inside the safe area, with the snack bar and overlay hosts.
import type React from 'react';

import { renderInFrame } from '@/core/testing/render';

export { navigationMock } from '@/core/testing/render';

export function renderScreen(ui: React.ReactElement) {
  return renderInFrame(ui, { hosts: ['snackbar', 'overlay'] });
}
