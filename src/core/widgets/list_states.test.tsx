/*
 * Exercises the loading, empty and error views one at a time, then the frame that chooses between
 * them and the list. The frame cases go through one helper whose defaults lead to the list, so
 * each case names just the props that steer it elsewhere. Views are looked up by ids joined from a
 * prefix and a state, which makes those ids part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiEmptyWidget, ApiErrorWidget, ApiLoadingWidget, ListState } from './list_states';

describe('list-state views', () => {
  it('shows the loading spinner', () => {
    render(<ApiLoadingWidget />);
    expect(screen.getByTestId('list.loading')).toBeTruthy();
  });

  it('shows the empty message with its icon', () => {
    render(<ApiEmptyWidget message="No accessories found" icon="inventory" />);
    expect(screen.getByText('No accessories found')).toBeTruthy();
    // The icon is given no testID or text here, so it is found by the name prop it was passed.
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

describe('ListState', () => {
  // The overrides are spread last, so they beat the defaults even when a value is explicitly
  // undefined.
  const frame = (props: Partial<React.ComponentProps<typeof ListState>>) => (
    <ListState loading={false} onRetry={() => undefined} empty={false} emptyText="No orders found" emptyIcon="inbox" {...props}>
      <Text>the list</Text>
    </ListState>
  );

  // The first two rows also set the states that rank lower, which pins the order: loading beats an
  // error, and an error beats empty. The null error in the third row counts as no failure.
  it.each([
    [{ loading: true, error: 'boom', empty: true }, 'list.loading'],
    [{ error: 'Failed to fetch orders', empty: true }, 'list.error'],
    [{ error: null, empty: true }, 'list.empty'],
  ])('%p shows %s, never the list', (props, shown) => {
    render(frame(props));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('the list')).toBeNull();
  });

  it('prefixes every view with its testID, and draws an empty text without an icon and a Retry with one', () => {
    const { rerender } = render(frame({ testID: 'service_models', loading: true }));
    expect(screen.getByTestId('service_models.loading')).toBeTruthy();
    // Each frame call starts from the defaults again, so the earlier loading flag does not carry
    // over.
    rerender(frame({ testID: 'service_models', error: 'Failed to load models', errorLook: { retryIcon: 'refresh' } }));
    expect(screen.getByTestId('service_models.error_message')).toHaveTextContent('Failed to load models');
    expect(screen.UNSAFE_getByProps({ name: 'refresh' })).toBeTruthy();
    rerender(frame({ testID: 'service_models', empty: true, emptyIcon: undefined }));
    expect(screen.getByTestId('service_models.empty')).toHaveTextContent('No orders found');
    expect(screen.UNSAFE_queryByProps({ name: 'inbox' })).toBeNull();
  });

  it("takes the screen's own words, ids and a pull to refresh on the empty area", async () => {
    const onRefresh = jest.fn(async () => undefined);
    const onRetry = jest.fn();
    const look = { title: 'Something went wrong', retryLabel: 'Try Again', icon: 'wifi-off' as const };
    const { rerender } = render(frame({ testID: 'tab', error: 'Unable to connect.', errorLook: look, onRetry }));
    // Text of nested elements is joined without separators, hence the run-together words.
    expect(screen.getByTestId('tab.error')).toHaveTextContent('Something went wrongUnable to connect.Try Again');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(frame({ testID: 'tab', empty: true, emptyTitle: 'No Announcements', onRefresh }));
    expect(screen.getByTestId('tab.empty')).toHaveTextContent('No AnnouncementsNo orders found');
    // The pull is imitated by calling the refresh control's handler directly. The async act lets
    // the reload promise settle, so the indicator's state update lands inside it.
    await act(async () => screen.getByTestId('tab.empty').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the list when it came and is not empty', () => {
    render(frame({}));
    expect(screen.getByText('the list')).toBeTruthy();
  });
});
