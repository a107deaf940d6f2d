import { copyText } from './clipboard';
import { shareText as shareInBrowser } from './share.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));

const copy = jest.mocked(copyText);

type Browser = { share?: (data: { text: string }) => Promise<void> };
const nav: Browser = {};
/**
 * The original descriptor is kept so that afterAll can put back exactly what was there, or delete
 * the property when there was none.
 */
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

afterEach(() => {
  delete nav.share;
  copy.mockReset();
});

describe('the browser', () => {
  it('uses its share sheet when it has one', async () => {
    nav.share = jest.fn().mockResolvedValue(undefined);
    expect(await shareInBrowser('Use ASHA2024')).toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'Use ASHA2024' });
    expect(copy).not.toHaveBeenCalled();
  });

  it('a closed sheet is no failure and copies nothing', async () => {
    // Only the error's name marks a closed sheet, so the rejection needs `AbortError` as its name;
    // a plain Error would fall through to copying.
    nav.share = jest.fn().mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    expect(await shareInBrowser('Use ASHA2024')).toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each<[string, (() => void) | undefined, boolean, string]>([
    ['no share sheet: copied', undefined, true, 'copied'],
    ['no share sheet, the clipboard refuses', undefined, false, 'failed'],
    ['a sheet that refuses: copied instead', () => (nav.share = jest.fn().mockRejectedValue(new Error('NotAllowedError'))), true, 'copied'],
  ])('%s', async (_name, arrange, copied, outcome) => {
    arrange?.();
    // The mocked copyText answers whether the copy worked: true becomes 'copied', false 'failed'.
    copy.mockResolvedValueOnce(copied);
    expect(await shareInBrowser('Use ASHA2024')).toBe(outcome);
    expect(copy).toHaveBeenLastCalledWith('Use ASHA2024');
  });
});
