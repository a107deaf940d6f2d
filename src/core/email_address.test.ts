/*
 * Runs two tables of addresses through isValidEmailAddress, one that must pass and one that must
 * fail, so a change to the pattern shows which form it gained or lost.
 */
import { isValidEmailAddress } from './email_address';

describe('isValidEmailAddress', () => {
  it.each([
    'asha@example.com',
    'asha.verma@example.co.in',
    'asha+orders@example.com',
    'ASHA_V-1@Example.COM',
    'shop@phones.store',
    'hello@studio.photography',
    'a@b.in',
    'x@mail-server.example.org',
  ])('accepts %s', (address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['no at sign', 'asha.example.com'],
    ['no dot in the domain', 'asha@example'],
    ['empty local part', '@example.com'],
    ['empty domain label', 'asha@.com'],
    ['two dots in the domain', 'asha@example..com'],
    ['trailing dot', 'asha@example.com.'],
    ['one-letter top-level domain', 'asha@example.c'],
    ['blank inside', 'asha verma@example.com'],
    ['trailing blank (checked as typed)', 'asha@example.com '],
    ['two at signs', 'asha@home@example.com'],
  ])('refuses %s', (_name, address) => {
    // The first column only titles the case; the check gets the second one untrimmed, which is why
    // a single trailing blank is enough to fail.
    expect(isValidEmailAddress(address)).toBe(false);
  });
});
