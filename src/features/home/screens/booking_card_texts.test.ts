/*
 * Checks the booking card's text helpers as plain function calls, with nothing rendered. Dates
 * follow two paths: text without a zone must give the day as written, while text with a zone must
 * parse to one exact instant and then show the local day of that instant. Expected days for the
 * second path come from the runner's own clock, so the cases hold in any time zone.
 */
import { bookingCardTexts, formatPickupDate, parseIsoDateTime, statusColor } from './booking_card_texts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The day and month this phone's clock shows at an instant (the runner's zone, whatever it is).
function localDay(utcMs: number): string {
  const d = new Date(utcMs);
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

describe('pickup date', () => {
  it.each([
    ['2025-03-05T10:30:00', '5 Mar'],
    ['2025-03-05T00:30:00', '5 Mar'],
    ['2025-03-05T23:59:59.999', '5 Mar'],
    ['2025-03-05', '5 Mar'],
    ['2025-03-05 10:30', '5 Mar'],
    ['20251201T083000', '1 Dec'],
  ])('without a zone, %s is the written day %s', (text, expected) => {
    expect(formatPickupDate(text)).toBe(expected);
  });

  // For example, 02:00 at +05:30 is 20:30 UTC on the day before, so a runner on UTC must show 4
  // Mar although the text says 5.
  it.each([
    ['2025-03-05T02:00:00+05:30', Date.UTC(2025, 2, 4, 20, 30)],
    ['2025-03-04T20:00:00Z', Date.UTC(2025, 2, 4, 20)],
    ['2025-03-04T20:00:00.123456z', Date.UTC(2025, 2, 4, 20, 0, 0, 123)],
    ['2025-12-31T23:00:00-0200', Date.UTC(2026, 0, 1, 1)],
    ['2025-03-05T02:00:00+05', Date.UTC(2025, 2, 4, 21)],
  ])('with a zone, %s is read as that instant and shown on the local clock', (text, utcMs) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(utcMs);
    expect(formatPickupDate(text)).toBe(localDay(utcMs));
  });

  // The rejections come from different stages: 30 February passes the 1 to 31 check but rolls over
  // to 2 March, so the day no longer matches, while the +25:00 offset fails only after the date
  // itself was accepted.
  it.each(['tomorrow', '2025-02-30T10:00:00', '2025-13-01', '2025-03-05T25:00:00', '05/03/2025', '2025-03-05T10:30:00+25:00', ''])(
    'shows %j unchanged',
    (text) => {
      expect(formatPickupDate(text)).toBe(text);
    },
  );
});

describe('card texts', () => {
  it('fills every default when there is no booking', () => {
    expect(bookingCardTexts(undefined)).toEqual({
      device: 'Your Device',
      service: 'Service',
      status: 'pending',
      address: 'No address',
      bookingNo: '',
      date: '',
      iconUrl: undefined,
      rebookDeviceName: undefined,
      hasBookingId: false,
    });
  });

  it('prefers the custom device name, then the model name', () => {
    expect(bookingCardTexts({ deviceModelNameCustom: 'My Pixel', deviceModel: { name: 'Pixel 7' } }).device).toBe('My Pixel');
    const model = bookingCardTexts({ id: 4, deviceModel: { name: 'Pixel 7' } });
    expect([model.device, model.rebookDeviceName, model.hasBookingId]).toEqual(['Pixel 7', 'Pixel 7', true]);
  });
});

describe('status colour', () => {
  it.each([
    ['Completed', '#4CAF50'],
    ['PENDING', '#FF9800'],
    ['repairing', '#2196F3'],
    ['Cancelled', '#F44336'],
    ['on_hold', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('%s is %s', (status, colour) => {
    // Lookup is by lower-cased status, and a name outside the table gets the grey.
    expect(statusColor(status)).toBe(colour);
  });
});
