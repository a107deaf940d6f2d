/*
 * Runs a table of texts through parseDoubleText: decimal notation must yield its number, empty or
 * mixed text must yield undefined.
 */
import { parseDoubleText } from './number_text';

it.each([
  ['45.50', 45.5],
  [' 12 ', 12],
  ['-3', -3],
  ['+.5', 0.5],
  ['7.', 7],
  ['1e3', 1000],
  ['150.0', 150],
  ['', undefined],
  ['12abc', undefined],
  ['₹5', undefined],
  ['1,000', undefined],
  ['true', undefined],
  ['null', undefined],
])('reads %p as %p', (text, expected) => {
  expect(parseDoubleText(text)).toBe(expected);
});
