/*
 * Tests the payment sheet by pushing it onto a real navigator host and watching the promise that
 * showPaymentModal returns. That promise settles when the sheet is closed, with the amount paid or
 * with undefined, so the tests start it, act on the sheet and only then await it. A table of cases
 * fixes when the button is enabled and what it pays. The last test follows the link to the account
 * details and checks the request it sends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '../../../../mock/data/recorder';
import { navigator, NavigatorHost } from '../../../components/navigator';
import { IngressField, Service } from '../../../models/service/service';
import { signInAsDemo } from '../../../test/world';
import { showPaymentModal } from './payment_sheet';

/**
 * Builds a land tax service with one text row and one currency row; the two flags switch on the
 * edit button and the account details link, both off by default.
 */
function stalls({ overPayment = false, details = false } = {}): Service {
  return Object.assign(new Service(), {
    id: 201,
    title: 'Cukai Tanah',
    route: 'search',
    allowOverPayment: overPayment,
    hasAccountDetails: details,
    ingressFields: [
      new IngressField('text', 'Pemilik', 'owner', 'secondary'),
      new IngressField('currency', 'Amaun', 'amount_sen', ''),
    ],
  });
}

function open(service: Service, bill: Record<string, unknown>): Promise<number | undefined> {
  render(<NavigatorHost />);
  // The exclamation mark tells TypeScript that the callback below assigns this before it is read.
  let result!: Promise<number | undefined>;
  // Wrapped in act so that the host has rendered the pushed sheet before the queries run.
  act(() => {
    result = showPaymentModal(service, bill);
  });
  // Awaiting this straight away would hang, as nothing has closed the sheet yet.
  return result;
}

/**
 * The sheet passes 'Buat Bayaran' as the label, while the button is found by its upper-case text.
 */
const payButton = () => screen.getByRole('button', { name: 'BUAT BAYARAN' });
/**
 * Looked up again on each call, because the field exists only in edit mode.
 */
const input = () => document.querySelector<HTMLInputElement>('.payment-sheet input');
const type = (text: string) => fireEvent.input(input()!, { target: { value: text } });

describe('the payment sheet', () => {
  it('shows the reference, the amount due and the bill rows, and pays the amount due', async () => {
    const result = open(stalls(), {
      _amount: '250.00',
      _service_reference_1: 'CT-2001',
      owner: 'Syarikat Pelita',
      amount_sen: 25000,
    });
    expect(screen.getByText('CT-2001')).toBeInTheDocument();
    expect(document.querySelector('.payment-sheet-amount')).toHaveTextContent('RM 250.00');
    expect(screen.queryByText('Butiran Akaun')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kemaskini' })).toBeNull();
    // textContent joins title, colon and value without spaces; 25000 sen reads as RM 250.00.
    expect([...document.querySelectorAll('.ingress-row')].map((r) => r.textContent)).toEqual([
      'Pemilik:Syarikat Pelita',
      'Amaun:RM 250.00',
    ]);
    fireEvent.click(payButton());
    await expect(result).resolves.toBe(250);
  });

  it('closes with nothing when dismissed', async () => {
    const result = open(stalls(), { _amount: '5' });
    // A pop without a value is a dismissal, which the caller sees as undefined.
    act(() => navigator.pop());
    await expect(result).resolves.toBeUndefined();
  });

  // With over-payment, a typed amount must reach the amount due: for a bill of 10.00, 9.99 is
  // refused and 10 is taken. For a bill of 0 the typed amount must reach RM 1: 0.99 is refused and
  // 1 is taken. An untouched bill of 0.50 is still payable as it stands.
  it.each([
    // bill, over-payment, typed text → button enabled, amount paid
    ['0', false, undefined, false, undefined],
    ['abc', false, undefined, false, undefined],
    ['0.50', false, undefined, true, 0.5],
    ['0', true, '1', true, 1],
    ['0', true, '0.99', false, undefined],
    ['10.00', true, '', false, undefined],
    ['10.00', true, 'abc', false, undefined],
    ['10.00', true, '1e3', false, undefined],
    ['10.00', true, '12.345', false, undefined],
    ['10.00', true, '-20', false, undefined],
    ['10.00', true, '9.99', false, undefined],
    ['10.00', true, '10', true, 10],
    ['10.00', true, '25.5', true, 25.5],
    ['0.50', true, '', false, undefined],
  ])(
    'a bill of %j (over-payment %s) typed %j: enabled %s, pays %s',
    async (amount, over, typed, enabled, paid) => {
      const result = open(stalls({ overPayment: over }), { _amount: amount });
      if (typed !== undefined) {
        fireEvent.click(screen.getByRole('button', { name: 'Kemaskini' }));
        // The field appears only after the edit button has been pressed, so typing waits for it.
        await waitFor(() => expect(input()).not.toBeNull());
        type(typed);
      }
      if (!enabled) {
        expect(payButton()).toBeDisabled();
        // The promise stays pending here, since a disabled button cannot close the sheet.
        return;
      }
      fireEvent.click(payButton());
      await expect(result).resolves.toBe(paid);
    },
  );

  it('in edit mode shows the minimum in the label and the amount due in the field', async () => {
    // The amount is a number here and a string in the cases above; both forms must be readable.
    void open(stalls({ overPayment: true }), { _amount: 0 });
    expect(document.querySelector('.payment-sheet-amount')).toHaveTextContent('RM 0.00');
    fireEvent.click(screen.getByRole('button', { name: 'Kemaskini' }));
    expect(document.querySelector('.payment-sheet-label')).toHaveTextContent('Jumlah Bayaran (Min: RM 0.00)');
    expect(screen.queryByRole('button', { name: 'Kemaskini' })).toBeNull();
    await waitFor(() => expect(input()).toHaveValue('0.00'));
  });

  it('opens the account details of the bill, listing what the back end keeps', async () => {
    await signInAsDemo();
    // Recording starts after the sign-in, so the exact list at the end holds the details request
    // alone.
    const recorder = recordRequests();
    void open(stalls({ details: true }), { _amount: '12.50', _key: 'CT-3001' });
    fireEvent.click(screen.getByRole('button', { name: 'Butiran Akaun' }));
    expect(await screen.findByText('Butiran CT-3001')).toBeInTheDocument();
    expect(await screen.findByText('Lot 301, Mukim Batu Rakit')).toBeInTheDocument();
    expect([...document.querySelectorAll('.detail-tile')].map((t) => t.textContent)).toEqual([
      'Cukai 2026Lot 301, Mukim Batu RakitRM 12.50',
      'TunggakanTiadaRM 0.00',
    ]);
    expect(recorder.seen.map((r) => [r.path, r.query])).toEqual([
      ['/api/service/201/details', { query: 'CT-3001' }],
    ]);
  });
});
