/*
 * Checks which outcome shareText gives for each way React Native's Share can end, a rejection
 * included. Each row's `arrange` installs its spy inside the test, and restoreAllMocks removes it
 * before the next row.
 */
import { Share } from 'react-native';

import { shareText } from './share';

afterEach(() => jest.restoreAllMocks());

describe('the phone', () => {
  it.each<[string, () => void, string]>([
    ['handed to the sheet', () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction }), 'shared'],
    ['closed by the customer', () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction }), 'dismissed'],
    ['refused', () => jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity')), 'failed'],
  ])('%s', async (_name, arrange, outcome) => {
    arrange();
    expect(await shareText('Use ASHA2024')).toBe(outcome);
  });
});
