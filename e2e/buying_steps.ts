// Steps of the buying journeys: a cart seeded in the phone's store, opening it from the shell,
// and the shipping form.
import type { Page } from '@playwright/test';

import { expect, type AppPage, type BackendControl } from './fixtures';
import { openSignedIn, shown } from './home_steps';

const PICTURES = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 4010}/images`;

export const CHARGER = {
  id: 101,
  accessory_id: 101,
  quantity: 2,
  name: 'Type C Fast Charger 33W',
  price: 500,
  image: `${PICTURES}/accessories/charger33w.png`,
  type: 'accessory',
};

export const CABLE = {
  id: 102,
  accessory_id: 102,
  quantity: 1,
  name: 'Braided Type C Cable',
  price: 299,
  image: '',
  type: 'accessory',
};

/**
 * Stores cart lines under "local_cart" before the app first opens (as product pages would have
 * left them); a reload keeps whatever the app has stored since.
 */
export async function seedCart(page: Page, lines: unknown[]): Promise<void> {
  await page.addInitScript((text) => {
    if (window.sessionStorage.getItem('cart-seeded')) return;
    window.localStorage.setItem('local_cart', text);
    window.sessionStorage.setItem('cart-seeded', '1');
  }, JSON.stringify(lines));
}

/** Stores wishlist entries under "user_wishlist" before the app first opens. */
export async function seedWishlist(page: Page, entries: unknown[]): Promise<void> {
  await page.addInitScript((text) => {
    if (window.sessionStorage.getItem('wishlist-seeded')) return;
    window.localStorage.setItem('user_wishlist', text);
    window.sessionStorage.setItem('wishlist-seeded', '1');
  }, JSON.stringify(entries));
}

export async function storedWishlist(page: Page): Promise<any[]> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('user_wishlist') ?? 'null'));
}

export async function storedCart(page: Page): Promise<any[]> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('local_cart') ?? 'null'));
}

/** Opens the app signed in with these cart lines, and the cart from the shell's "Cart" item. */
export async function openCart(page: Page, app: AppPage, backend: BackendControl, lines: unknown[] = [CHARGER, CABLE]): Promise<void> {
  await seedCart(page, lines);
  await openSignedIn(page, app, backend);
  await page.getByTestId('shell.tab.cart').click();
  await page.clock.runFor(700);
  await expect(shown(page, 'cart')).toBeVisible();
}

/** From the cart's "Proceed to Checkout" through the shipping form to the payment step. */
export async function checkoutToPayment(page: Page): Promise<void> {
  await page.getByTestId('cart.checkout').click();
  await page.clock.runFor(600);
  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'buy_now')).toBeVisible();
}

export async function fillShipping(
  page: Page,
  form: { name: string; phone: string; address: string; pincode: string; landmark?: string },
): Promise<void> {
  await page.getByLabel('Full Name').fill(form.name);
  await page.getByLabel('Phone Number').fill(form.phone);
  await page.getByLabel('Door No, Street Name, Area').fill(form.address);
  await page.getByLabel('Pincode').fill(form.pincode);
  if (form.landmark !== undefined) await page.getByLabel('Landmark (Opt)').fill(form.landmark);
}

export const SHIPPING = { name: 'Asha Verma', phone: '9876543210', address: '12 Lake Road, Pune', pincode: '411001' };
export const SHIPPING_TEXT = 'Asha Verma, 12 Lake Road, Pune, Pincode: 411001 | Ph: 9876543210';

/** The payment gateway's result events, as the app's test hook delivers them. */
export async function emitPaymentEvent(page: Page, event: string, result: Record<string, unknown>): Promise<number> {
  await page.waitForFunction(() => Boolean((window as any).__testHooks?.payment));
  return page.evaluate(([e, r]) => (window as any).__testHooks.payment.emit(e, r), [event, result] as const);
}
