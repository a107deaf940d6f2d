/*
 * Exercises the shared operation frame through a small subclass that records its state at each
 * notification. The recorded pairs prove the order of the changes as well as the final values.
 */
import { ChangeNotifier, UNEXPECTED_ERROR } from './change_notifier';

/**
 * `run` is protected and needs the two busy fields on `this`, so the subclass declares them and
 * exposes it as `load`. It starts with an old failure to make the clearing visible.
 */
class Probe extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined = 'an old failure';
  seen: [boolean, string | undefined][] = [];

  constructor() {
    super();
    this.addListener(() => this.seen.push([this.isLoading, this.errorMessage]));
  }

  load<T>(work: () => Promise<T>, fallback?: string): Promise<T | undefined> {
    return this.run(work, fallback);
  }
}

describe('run', () => {
  it('frames the work: busy with the old failure cleared, then not busy, and answers its result', async () => {
    const probe = new Probe();
    await expect(probe.load(async () => 42)).resolves.toBe(42);
    expect(probe.seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  // An undefined fallback selects the default text. The ending decides the rest: after ": " the
  // exception's text is appended, otherwise the fallback stands alone.
  it.each([
    [undefined, `${UNEXPECTED_ERROR}Error: boom`],
    ['Error fetching profile: ', 'Error fetching profile: Error: boom'],
    ['An error occurred', 'An error occurred'],
  ])('with the fallback %p a throw becomes %p and the answer is undefined', async (fallback, text) => {
    const probe = new Probe();
    await expect(probe.load(() => Promise.reject(new Error('boom')), fallback)).resolves.toBeUndefined();
    expect(probe.errorMessage).toBe(text);
    expect(probe.isLoading).toBe(false);
  });
});
