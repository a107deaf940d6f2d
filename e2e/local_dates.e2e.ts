// Dates the backend writes with a zone are shown on the phone's own clock: an offer's last day
// and a plan's last day, on a phone set to India's time.
import { emitPaymentEvent } from './buying_steps';
import { expect, expectAccessible, test } from './fixtures';
import { openSignedIn, shown } from './home_steps';

// 20:30 UTC is already the next day in India.
test.use({ timezoneId: 'Asia/Kolkata' });

test("an offer's zoned end date is its local day", async ({ page, app, backend }) => {
  // In India the first date is 02:00 on 1 January. The second is 19:00 UTC, so 00:30 on 5 March,
  // and the third is 10:00 that same day. The fourth has no zone and must stay on 5 March; read as
  // UTC it would become 05:29 on 6 March.
  await backend.area('offers', 'offers', {
    items: [
      { id: 1, title: 'Ends at midnight', discount_type: 'percent', discount_value: 10, banner_image_url: '', end_date: '2025-12-31T20:30:00Z' },
      { id: 2, title: 'Ends with an offset', discount_type: 'percent', discount_value: 10, banner_image_url: '', end_date: '2025-03-04T15:00:00-04:00' },
      { id: 3, title: 'Ends in the morning', discount_type: 'percent', discount_value: 10, banner_image_url: '', end_date: '2025-03-05T04:30:00Z' },
      { id: 4, title: 'Ends as written', discount_type: 'percent', discount_value: 10, banner_image_url: '', end_date: '2025-03-05T23:59:59' },
    ],
  });
  await openSignedIn(page, app, backend);
  await page.getByTestId('app_bar.offers').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'offers')).toBeVisible();
  // The index is the card's position from 0, while the ids start at 1, so the cards must keep the
  // order in which the offers were sent.
  for (const [i, validity] of ['Valid till 1 Jan', 'Valid till 5 Mar', 'Valid till 5 Mar', 'Valid till 5 Mar'].entries()) {
    await expect(page.getByTestId(`offers.card.${i}.validity`)).toHaveText(validity);
  }
  await expectAccessible(page, 'the offers');
});

test("a plan's zoned expiry is its local day in the success dialog", async ({ page, app, backend }) => {
  // 20:00 UTC on 4 March is 01:30 on 5 March in India, so the dialog must read 05/03/2026, day
  // first. Cutting the date out of the text would give 04/03/2026.
  await backend.area('wallet', 'plan-expiry', { expires_at: '2026-03-04T20:00:00.000000Z' });
  await openSignedIn(page, app, backend);
  await page.getByTestId('app_bar.packages').click();
  await page.clock.runFor(600);
  // Waits for the plans before emitting, so that the screen is up and its payment handler can
  // receive the event.
  await expect(page.getByTestId('packages.plan.1.title')).toBeVisible();
  expect(await emitPaymentEvent(page, 'payment.success', { payment_id: 'pay_77', order_id: 'order_sub_4401', signature: 'sig_abc' })).toBe(1);
  await expect(page.getByTestId('packages.success_dialog')).toBeSeen();
  await expect(page.getByTestId('packages.success_dialog.valid_until')).toHaveText('05/03/2026');
  await expectAccessible(page, 'the payment-success dialog');
});
