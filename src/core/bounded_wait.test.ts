/*
 * Checks both ends of a bounded wait on fake timers: the promise settling first, and the time
 * running out first. Either way the pending timer count must return to zero.
 */
import { GAVE_UP, within } from './bounded_wait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('answers the value, or its rejection, when the promise settles in time, and leaves no timer', async () => {
  await expect(within(Promise.resolve(7), 1000)).resolves.toBe(7);
  await expect(within(Promise.reject(new Error('boom')), 1000)).rejects.toThrow('boom');
  expect(jest.getTimerCount()).toBe(0);
});

it('gives up once the time has passed, and leaves no timer', async () => {
  const waited = within(new Promise<number>(() => undefined), 1000);
  let answer: number | typeof GAVE_UP | undefined;
  void waited.then((v) => (answer = v));
  // One millisecond short of the limit there must be no answer yet; the next step reaches 1000
  // exactly.
  await jest.advanceTimersByTimeAsync(999);
  expect(answer).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(answer).toBe(GAVE_UP);
  expect(jest.getTimerCount()).toBe(0);
});
