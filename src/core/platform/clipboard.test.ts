/*
 * Checks that copyText and readText turn the answers of a mocked expo-clipboard, rejections
 * included, into a plain boolean, text or null.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText, readText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const set = jest.mocked(Clipboard.setStringAsync);
const get = jest.mocked(Clipboard.getStringAsync);

describe('clipboard', () => {
  it.each<[string, () => void, boolean]>([
    ['the platform takes it', () => set.mockResolvedValue(true), true],
    ['the browser refuses', () => set.mockResolvedValue(false), false],
    ['the platform throws', () => set.mockRejectedValue(new Error('denied')), false],
  ])('copyText when %s', async (_name, arrange, copied) => {
    // Run per row, so the answer set by the row before is replaced first.
    arrange();
    expect(await copyText('BK-2024-0001')).toBe(copied);
    expect(set).toHaveBeenLastCalledWith('BK-2024-0001');
  });

  it('reads the text back, or null when it cannot', async () => {
    // One-shot answers are used in order: the first read gets the text, the second rejects and
    // must become null.
    get.mockResolvedValueOnce('BK-2024-0001').mockRejectedValueOnce(new Error('denied'));
    expect(await readText()).toBe('BK-2024-0001');
    expect(await readText()).toBeNull();
  });
});
