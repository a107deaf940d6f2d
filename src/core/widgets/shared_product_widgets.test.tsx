/*
 * Draws the photo slider over a stub wishlist and checks its pages, dots and failed-photo icon,
 * then the id helper and the detail line on their own. Nothing is laid out or scrolled by itself
 * in the test renderer, so those events are fired by hand with made-up sizes. Layout has to come
 * first, because the slider ignores scrolling while its width is 0.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChangeNotifier } from '@/core/change_notifier';

import { DetailRow, heartId, ProductImageSlider, type SliderWishlist, type WishlistToggleOutcome } from './shared_product_widgets';

// The slider's own drawing; the heart against the real wishlist is tested with the product pages.
class NoWishlist extends ChangeNotifier implements SliderWishlist {
  isWishlisted(): boolean {
    return false;
  }
  /**
   * Present to satisfy the interface; no test here presses the heart.
   */
  toggleWishlist(): Promise<WishlistToggleOutcome> {
    return Promise.resolve('refused');
  }
}

describe('product photo slider', () => {
  const wishlist = new NoWishlist();

  // Each dot's style is an array of a shared and an on or off part, so it is flattened before the
  // colour is read.
  const dotColours = () => [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`slider.dot.${i}`).props.style).backgroundColor);

  it('shows one placeholder page and no dots for an empty list, and no dots for one photo', () => {
    // The slider swaps an empty list for a single placeholder address, so both halves of this test
    // end with one page, and dots need at least two.
    const { unmount } = render(<ProductImageSlider imageUrls={[]} product={{ id: 1 }} type="accessory" wishlist={wishlist} />);
    expect(screen.getByTestId('slider.page.0')).toBeTruthy();
    expect(screen.queryByTestId('slider.page.1')).toBeNull();
    expect(screen.queryByTestId('slider.dots')).toBeNull();
    unmount();
    render(<ProductImageSlider imageUrls={['https://img.example/a.png']} product={{ id: 1 }} type="accessory" wishlist={wishlist} />);
    expect(screen.queryByTestId('slider.dots')).toBeNull();
  });

  it('draws a dot per photo, the one shown black, and follows the pager', () => {
    const urls = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'];
    render(<ProductImageSlider imageUrls={urls} product={{ id: 1 }} type="mobile" wishlist={wishlist} />);
    expect(dotColours()).toEqual(['#000000', '#BDBDBD', '#BDBDBD']);
    fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    fireEvent(screen.getByTestId('slider.pager').parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    // 600 / 300 = 2, so the third dot turns black.
    fireEvent.scroll(screen.getByTestId('slider.pager'), { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(dotColours()).toEqual(['#BDBDBD', '#BDBDBD', '#000000']);
  });

  it('shows a broken-picture icon on the page whose photo fails, the others as they are', () => {
    render(<ProductImageSlider imageUrls={['https://img.example/a.png', 'https://img.example/missing.png']} product={{ id: 1 }} type="accessory" wishlist={wishlist} />);
    const failing = screen.getByTestId('slider.page.1');
    // The error event makes that picture remember its own address as failed and draw the failed
    // icon. The state belongs to each picture, so page 0 keeps its usual one.
    fireEvent(within(failing).UNSAFE_getByType(Image), 'error', {});
    expect(within(failing).UNSAFE_getByProps({ name: 'broken-image' })).toBeTruthy();
    expect(within(screen.getByTestId('slider.page.0')).UNSAFE_queryByProps({ name: 'broken-image' })).toBeNull();
  });
});

describe('heart id', () => {
  it('is the integer "id", else 0', () => {
    expect(heartId({ id: 7 })).toBe(7);
    // A numeric string is not converted: only a number that is an integer counts.
    expect(heartId({ id: '7' })).toBe(0);
    expect(heartId({ name: 'No id' })).toBe(0);
  });
});

describe('detail row', () => {
  it('writes a bullet, the label and the value', () => {
    render(<DetailRow label="RAM" value="8GB" testID="row" />);
    expect(screen.getByText('• ')).toBeTruthy();
    expect(screen.getByText('RAM')).toBeTruthy();
    // The value's id is derived from the row's testID and exists only when one is given.
    expect(screen.getByTestId('row.value').props.children).toBe('8GB');
  });
});
