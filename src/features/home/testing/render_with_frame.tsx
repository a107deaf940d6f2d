// Renders a view inside the safe-area provider the app gives every screen (a phone-sized frame
// under a status bar).
import type React from 'react';

import { renderInFrame } from '@/core/testing/render';

export function renderWithFrame(view: React.ReactElement) {
  return renderInFrame(view, { top: 24 });
}
