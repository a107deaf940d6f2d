// Test support for screens that talk to the in-process fake backend over a real socket: the
// replies come in on the event loop, so a test lets it run in short act() slices.
import { act } from '@testing-library/react-native';

/** Lets requests run until the condition holds (or the time is up). */
export async function settle(done: () => boolean = () => true, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  do {
    await act(() => new Promise((r) => setTimeout(r, 20)));
  } while (!done() && Date.now() < until);
}

/** Waits for an assertion to hold, then checks it once more so a failure says what was seen. */
export async function eventually(assertion: () => void): Promise<void> {
  await settle(() => {
    try {
      assertion();
      return true;
    } catch {
      return false;
    }
  });
  assertion();
}
