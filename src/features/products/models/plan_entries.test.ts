/*
 * Feeds care package replies to the two readers and compares the sections and plan cards that come
 * out. Most input goes through decodeJson instead of being written as objects, because the readers
 * depend on how it represents numbers.
 */
import { decodeJson } from '@/core/json';

import { planEntry, planSections } from './plan_entries';

describe('planSections', () => {
  it('one section per category with plans, in order; an unnamed one is "General Plans"', () => {
    // "Empty" has no plans and "Odd" holds an object instead of a list, so both categories are
    // dropped.
    const reply = decodeJson(
      '{"success":true,"data":{"Screen Care":[{"id":1,"name":"Shield","price":999}],"":[{"id":2},{"id":3}],"Empty":[],"Odd":{"id":4}}}',
    );
    const sections = planSections(reply);
    expect(sections.map((s) => [s.title, s.plans.map((p) => p.id)])).toEqual([
      ['Screen Care', [1]],
      ['General Plans', [2, 3]],
    ]);
    expect(sections[0].plans[0].price).toBe('₹999');
  });

  it.each([
    ['a refused reply', '{"success":false,"data":{"A":[{"id":1}]}}'],
    ['"success" as a text', '{"success":"true","data":{"A":[{"id":1}]}}'],
    ['no data', '{"success":true}'],
    ['data as a list', '{"success":true,"data":[]}'],
  ])('none for %s', (_name, json) => expect(planSections(decodeJson(json))).toEqual([]));

  it('none before any reply', () => expect(planSections(null)).toEqual([]));
});

describe('planEntry', () => {
  it('fills in what a plan leaves out', () => {
    expect(planEntry({})).toEqual({ id: undefined, title: 'Unknown Plan', price: '₹0.00', tagline: 'Exclusive Care Package', features: [] });
  });

  it('prefers the subtitle, then the description; shows prices and features as sent', () => {
    // The features 2 and 2.0 must come out as '2' and '2.0', a difference that JSON.parse would
    // lose.
    const plan = decodeJson('{"id":7,"name":"Battery","price":"499.00","description":"New battery","features":["Check",2,2.0]}');
    expect(planEntry(plan)).toEqual({ id: 7, title: 'Battery', price: '₹499.00', tagline: 'New battery', features: ['Check', '2', '2.0'] });
    expect(planEntry(decodeJson('{"subtitle":"Yearly","description":"x"}')).tagline).toBe('Yearly');
  });

  it('an id that is not a whole number is no id', () => {
    // With JSON.parse, 3.0 would become the number 3 and pass as an id; decodeJson keeps the two
    // apart.
    expect(planEntry(decodeJson('{"id":3.0}')).id).toBeUndefined();
    expect(planEntry(decodeJson('{"id":"3"}')).id).toBeUndefined();
  });
});
