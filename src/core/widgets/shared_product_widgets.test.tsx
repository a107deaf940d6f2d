import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiEmptyWidget, ApiErrorWidget, ApiLoadingWidget } from './shared_product_widgets';

describe('list-state views', () => {
  it('shows the loading spinner', () => {
    render(<ApiLoadingWidget />);
    expect(screen.getByTestId('list.loading')).toBeTruthy();
  });

  it('shows the empty message with its icon', () => {
    render(<ApiEmptyWidget message="No accessories found" icon="inventory" />);
    expect(screen.getByText('No accessories found')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'inventory' })).toBeTruthy();
  });

  it('shows the failure and retries on "Retry"', () => {
    const onRetry = jest.fn();
    render(<ApiErrorWidget message="Failed to load" onRetry={onRetry} />);
    expect(screen.getByText('Failed to load')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
