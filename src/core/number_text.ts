// Reading a number out of a text the way the backend's loosely typed amounts need it:
// "45.50", " 12 ", "1e3" read; "", "12abc" and "₹5" do not.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number written in the text (blanks around it allowed), or undefined when there is none. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (t === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  return undefined;
}
