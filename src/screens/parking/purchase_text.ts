import { toSen } from '../../models/payments/money';

/**
 * The confirmation's yes button: "Proceed" while the balance covers the price, compared in sen;
 * an unreadable price or balance is no shortfall.
 */
export function yesTitleKey(priceRm: number, balance: number): 'Proceed' | 'Reload Fil & Buy' {
  return toSen(priceRm) > toSen(balance) ? 'Reload Fil & Buy' : 'Proceed';
}

/** The question that ends the confirmation sentence, by the duration's kind. */
export function unitQuestionKey(durationType: string): 'Month?' | 'Daily?' | 'Hour?' {
  if (durationType === 'passes') return 'Month?';
  if (durationType === 'days') return 'Daily?';
  return 'Hour?';
}
