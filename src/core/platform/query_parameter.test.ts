/*
 * Runs queryParameter over a table of links, asking for `ref` each time. The rows separate a
 * parameter present without a value, which gives an empty string, from an absent one or one behind
 * `#`, which gives null.
 */
import { queryParameter } from './query_parameter';

describe('queryParameter', () => {
  it.each([
    ['corvane://invite?ref=ASHA2024', 'ASHA2024'],
    ['https://corvane.example/join?x=1&ref=AB%2BC', 'AB+C'],
    ['https://corvane.example/join?ref=two+words', 'two words'],
    ['https://corvane.example/join?ref=A&ref=B', 'A'],
    ['https://corvane.example/join?ref=A#top', 'A'],
    ['https://corvane.example/join?ref=', ''],
    ['https://corvane.example/join', null],
    ['https://corvane.example/join?other=1', null],
    ['https://corvane.example/join#section?ref=HIDDEN', null],
    ['not a link at all', null],
  ])('%s gives %p', (link, ref) => {
    expect(queryParameter(link, 'ref')).toBe(ref);
  });
});
