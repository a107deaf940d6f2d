import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { preferences } from '@/core/platform/preferences';
import { WishlistController } from '@/features/shop/controllers/wishlist_controller';

import { CustomSnackBar, snackBarState } from './custom_snackbar';
import { DetailRow, heartId, ProductImageSlider } from './shared_product_widgets';

describe('product photo slider', () => {
  const wishlist = WishlistController.instance;
  beforeEach(async () => {
    await Promise.all(['local_cart', 'user_wishlist'].map((k) => preferences.remove(k)));
    wishlist.wishlistItems = [];
    act(() => CustomSnackBar.reset());
  });

  const dotColours = () => [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`slider.dot.${i}`).props.style).backgroundColor);

  it('shows one placeholder page and no dots for an empty list, and no dots for one photo', () => {
    const { unmount } = render(<ProductImageSlider imageUrls={[]} product={{ id: 1 }} type="accessory" />);
    expect(screen.getByTestId('slider.page.0')).toBeTruthy();
    expect(screen.queryByTestId('slider.page.1')).toBeNull();
    expect(screen.queryByTestId('slider.dots')).toBeNull();
    unmount();
    render(<ProductImageSlider imageUrls={['https://img.example/a.png']} product={{ id: 1 }} type="accessory" />);
    expect(screen.queryByTestId('slider.dots')).toBeNull();
  });

  it('draws a dot per photo, the one shown black, and follows the pager', () => {
    const urls = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'];
    render(<ProductImageSlider imageUrls={urls} product={{ id: 1 }} type="mobile" />);
    expect(dotColours()).toEqual(['#000000', '#BDBDBD', '#BDBDBD']);
    fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    fireEvent(screen.getByTestId('slider.pager').parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    fireEvent.scroll(screen.getByTestId('slider.pager'), { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(dotColours()).toEqual(['#BDBDBD', '#BDBDBD', '#000000']);
  });

  it('turns the heart with the wishlist and says what the wishlist did', async () => {
    const product = { id: 7, name: 'Clear Case', price: '399', image: '' };
    render(<ProductImageSlider imageUrls={[]} product={product} type="accessory" />);
    const heart = () => screen.getByTestId('slider.wishlist');
    expect(heart().props.accessibilityLabel).toBe('Add to wishlist');
    await act(async () => fireEvent.press(heart()));
    expect(snackBarState().current?.message).toBe('Added to wishlist');
    expect(screen.UNSAFE_getByProps({ name: 'favorite' }).props.color).toBe('#D32F2F');
    expect(wishlist.isWishlisted(7, 'accessory')).toBe(true);
    act(() => CustomSnackBar.reset());
    await act(async () => fireEvent.press(heart()));
    expect(snackBarState().current?.message).toBe('Removed from wishlist');
    expect(heart().props.accessibilityLabel).toBe('Add to wishlist');
    expect(wishlist.wishlistItems).toEqual([]);
  });

  it('a product without an integer id asks about id 0 and is not reported as added', async () => {
    render(<ProductImageSlider imageUrls={[]} product={{ name: 'No id', id: '7' }} type="accessory" />);
    await act(async () => fireEvent.press(screen.getByTestId('slider.wishlist')));
    expect(snackBarState().current?.variant).toBe('error');
    expect(snackBarState().current?.message).toBe('This product cannot be added to the wishlist.');
    expect(wishlist.wishlistItems).toEqual([]);
    expect(heartId({ name: 'No id' })).toBe(0);
  });

  it('shows a broken-picture icon on the page whose photo fails, the others as they are', () => {
    render(<ProductImageSlider imageUrls={['https://img.example/a.png', 'https://img.example/missing.png']} product={{ id: 1 }} type="accessory" />);
    const failing = screen.getByTestId('slider.page.1');
    fireEvent(within(failing).UNSAFE_getByType(Image), 'error', {});
    expect(within(failing).UNSAFE_getByProps({ name: 'broken-image' })).toBeTruthy();
    expect(within(screen.getByTestId('slider.page.0')).UNSAFE_queryByProps({ name: 'broken-image' })).toBeNull();
  });
});

describe('detail row', () => {
  it('writes a bullet, the label and the value', () => {
    render(<DetailRow label="RAM" value="8GB" testID="row" />);
    expect(screen.getByText('• ')).toBeTruthy();
    expect(screen.getByText('RAM')).toBeTruthy();
    expect(screen.getByTestId('row.value').props.children).toBe('8GB');
  });
});
