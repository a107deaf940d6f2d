// `expect(locator).toBeSeen()`: what a person sees, not only what the browser lays out. Playwright's
// toBeVisible passes an element at opacity 0, one scrolled out of the window and one under a snack
// bar; this asserts the element is drawn (no ancestor at opacity 0, nothing hidden), lies at least
// partly inside the viewport and is not covered at its centre by another element.
import { expect as baseExpect, type ExpectMatcherState, type Locator } from '@playwright/test';

export interface SeenOptions {
  timeout?: number;
  /** Also accept an element whose centre is covered by another one (a badge on an icon, say). */
  covered?: boolean;
}

// Runs in the page: why the element is not seen, or '' when it is.
function whyNotSeen(el: Element, allowCovered: boolean): string {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'it has no size';
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= vh || box.left >= vw) return 'it lies outside the viewport';
  let opacity = 1;
  for (let n: Element | null = el; n; n = n.parentElement) {
    const style = getComputedStyle(n);
    if (style.display === 'none') return 'an ancestor has display none';
    if (style.visibility === 'hidden') return 'it is visibility hidden';
    opacity *= Number(style.opacity);
    if (opacity < 0.05) return `${n === el ? 'it' : 'an ancestor'} is at opacity ${style.opacity}`;
  }
  if (allowCovered) return '';
  const x = (Math.max(box.left, 0) + Math.min(box.right, vw)) / 2;
  const y = (Math.max(box.top, 0) + Math.min(box.bottom, vh)) / 2;
  const top = document.elementFromPoint(x, y);
  if (!top || el.contains(top) || top.contains(el)) return '';
  // An invisible layer (an input laid over a view, say) hides nothing.
  let topOpacity = 1;
  for (let n: Element | null = top; n; n = n.parentElement) topOpacity *= Number(getComputedStyle(n).opacity);
  if (topOpacity < 0.05) return '';
  const label = top.getAttribute('data-testid') ?? top.getAttribute('aria-label') ?? top.textContent?.slice(0, 60) ?? top.tagName;
  return `it is covered by "${label}"`;
}

export const seenMatchers = {
  async toBeSeen(this: ExpectMatcherState, locator: Locator, options: SeenOptions = {}) {
    const timeout = options.timeout ?? 10_000;
    const deadline = Date.now() + timeout;
    let why = '';
    for (;;) {
      const count = await locator.count();
      if (count === 0) why = 'nothing matches';
      else if (count > 1) why = `${count} elements match`;
      else why = await locator.evaluate(whyNotSeen, options.covered ?? false).catch((e: Error) => e.message);
      const seen = why === '';
      if (seen !== this.isNot || Date.now() > deadline) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const pass = why === '';
    return {
      pass,
      name: 'toBeSeen',
      message: () =>
        pass ? `expected ${locator} not to be seen, but a person sees it` : `expected ${locator} to be seen, but ${why}`,
    };
  },
};

export const expect = baseExpect.extend(seenMatchers);
