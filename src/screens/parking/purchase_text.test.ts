/*
 * Checks both text choices of the parking confirmation with tables of cases: the yes button by
 * price and balance, the closing question by the duration's kind.
 */
import { describe, expect, it } from 'vitest';
import { unitQuestionKey, yesTitleKey } from './purchase_text';

describe('the confirmation texts', () => {
  it.each([
    [5, 5, 'Proceed'],
    [5.01, 5, 'Reload Fil & Buy'],
    [4.99, 5, 'Proceed'],
    // 0.1 + 0.2 is above 0.3 as doubles, not in sen.
    [0.3, 0.1 + 0.2, 'Proceed'],
    [Number.NaN, 5, 'Proceed'],
    [5, Number.NaN, 'Proceed'],
    [50, 48.8, 'Reload Fil & Buy'],
  ])('price %d against balance %d reads %j', (price, balance, key) => {
    expect(yesTitleKey(price, balance)).toBe(key);
  });

  // 'weekly' has no branch of its own and shows the fallback, "Hour?".
  it.each([
    ['passes', 'Month?'],
    ['days', 'Daily?'],
    ['hourly', 'Hour?'],
    ['weekly', 'Hour?'],
  ])('a %s duration asks %j', (type, key) => {
    expect(unitQuestionKey(type)).toBe(key);
  });
});
