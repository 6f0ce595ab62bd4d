/*
 * Drives the open payment screen, where the payer types the amount, through the mock server and
 * the DOM. A test sets up special replies before `open`, fills the service's extra fields and the
 * amount, presses "Bayar" and answers the confirmation and the receipt. Refusals are checked
 * twice, by what the screen shows and by the absence of a purchase request. The cases for a lost
 * reply and for leaving early look at the wallet balance and the navigator's entries as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { doThenLose, losses } from '../../../test/lost_reply';
import { state } from '../../../states/app_state';
import { http, HttpResponse } from 'msw';
import { recordSnacks, requestsTo } from '../../../test/kit';
import { logged } from '../../../test/console';
import { describe, expect, it } from 'vitest';
import { findService } from '../../../../mock/handlers/services';
import { server } from '../../../../mock/node';
import { navigator } from '../../../components/navigator';
import {
  answer,
  button,
  nativeInput,
  openServiceScreen,
  purchaseReply,
  purchases,
  slowPurchase,
  typeInto,
} from '../../../test/payments';
import { notAmounts, withAmount } from '../../../test/amounts';
import { OpenPaymentScreen } from './open_payment_screen';

const open = (id = 202) => openServiceScreen(<OpenPaymentScreen />, id);
const amountField = () => nativeInput('.amount-field');
/**
 * `n` counts from 1. The first line waits until the fields are drawn; the second then picks by
 * position, so `n` must not exceed the number of fields.
 */
async function extraField(n: number): Promise<HTMLInputElement> {
  await nativeInput('.service-field');
  return document.querySelectorAll<HTMLInputElement>('.service-field input')[n - 1];
}
const pay = () => button('BAYAR');

/** Serves service 202 with `minimum` as its minimum payment. */
function minimum(value: string) {
  // Matches any service id but answers with service 202, so it suits the default of `open`. It has
  // to be in place before the screen loads the service.
  server.use(
    http.get('*/api/service/:id/show', () =>
      HttpResponse.json({ data: { ...findService(202), minimum_payment: value } }),
    ),
  );
}

async function fill(...texts: string[]) {
  for (const [i, text] of texts.entries()) typeInto(await extraField(i + 1), text);
}

describe('the open payment', () => {
  it('starts at RM 1 with its fields and saved accounts', async () => {
    await open();
    expect(await amountField()).toHaveValue('1');
    expect(pay()).toBeEnabled();
    expect(await screen.findByText('Akaun Kegemaran')).toBeInTheDocument();
  });

  // "Bayar" is disabled for readable amounts below RM 1. Anything else reaches the press and is
  // refused there: empty text as a required field, unreadable text and amounts such as 9.99 by the
  // service's minimum of RM 10.00.
  it.each([
    ['', 'enabled', 'Medan ini wajib diisi'],
    ['abc', 'enabled', 'Amaun minimum adalah RM 10.00'],
    ['1.234', 'enabled', 'Amaun minimum adalah RM 10.00'],
    ['1e3', 'enabled', 'Amaun minimum adalah RM 10.00'],
    ['3', 'enabled', 'Amaun minimum adalah RM 10.00'],
    ['9.99', 'enabled', 'Amaun minimum adalah RM 10.00'],
    ['0', 'disabled', undefined],
    ['0.50', 'disabled', undefined],
    ['-5', 'disabled', undefined],
  ])('with the amount %j: "Bayar" %s, refused with %j', async (text, state, message) => {
    const recorder = await open();
    // Filled so that the amount is the sole thing left to refuse. An empty extra field shows the
    // same "Medan ini wajib diisi", and `findByText` fails on more than one match.
    await fill('LP-1', 'Pelita');
    typeInto(await amountField(), text);
    if (state === 'disabled') {
      expect(pay()).toBeDisabled();
      return;
    }
    fireEvent.click(pay());
    expect(await screen.findByText(message!)).toBeInTheDocument();
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    expect(await purchases(recorder)).toEqual([]);
  });

  // The form itself lets 1000000.01 through, as it is above the minimum. The checkout refuses it
  // before the confirmation opens, which is why there is a snack and no message at the field.
  it('confirms no typed amount beyond the bound of money', async () => {
    const shown = recordSnacks();
    const recorder = await open();
    await fill('LP-1', 'Pelita');
    typeInto(await amountField(), '1000000.01');
    fireEvent.click(pay());
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]));
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    expect(await purchases(recorder)).toEqual([]);
    expect(logged('warn')).toEqual(['checkout: an amount is not money']);
  });

  // Each value that is not an amount is tried as the fee and, unless it is undefined or null, as
  // the minimum payment too. One unreadable amount makes the whole service unreadable, so the
  // screen ends offline and offers nothing to pay.
  it.each(
    notAmounts.flatMap(([name, value]): [string, string, unknown][] => [
      ['fee', name, value],
      ...(value === undefined || value === null
        ? []
        : [['minimum payment', name, value] as [string, string, unknown]]),
    ]),
  )('shows "Offline" and nothing to pay for a service whose %s is %s', async (field, _name, value) => {
    const key = field === 'fee' ? 'transaction_fee_value' : 'minimum_payment';
    server.use(
      http.get('*/api/service/:id/show', () =>
        HttpResponse.json({ data: withAmount({ ...findService(202) }, key, value) }),
      ),
    );
    await open();
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'BAYAR' })).toBeNull();
    expect(logged('warn')).toEqual([`ServiceFrame load: FormatError: "${key}" is not an amount`]);
  });

  it('asks for every empty field', async () => {
    await open();
    // A valid amount, so the two messages expected below come from the two extra fields alone.
    typeInto(await amountField(), '20');
    fireEvent.click(pay());
    await waitFor(() => expect(screen.getAllByText('Medan ini wajib diisi')).toHaveLength(2));
  });

  it('pays the typed amount with the fields, and closes after the receipt without a snack', async () => {
    const shown = recordSnacks();
    const recorder = await open();
    await fill('LP-2026-0001', 'Pelita Sdn Bhd');
    typeInto(await amountField(), '20.50');
    fireEvent.click(pay());
    expect(await screen.findByTestId('purchase-summary')).toHaveTextContent('RM 20.50');
    await answer('TERUSKAN');
    await screen.findByTestId('receipt');
    await answer('TERUSKAN');
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    expect(shown).toEqual([]);
    const [body] = (await purchases(recorder)) as Array<{ items: unknown[] }>;
    // The fields go out in their order as the two references, and again under their labels as
    // metadata. The fee of 0.31 is sent beside the amount and not added to it.
    expect(body.items).toEqual([
      expect.objectContaining({
        service_id: 202,
        amount: 20.5,
        service_reference_1: 'LP-2026-0001',
        service_reference_2: 'Pelita Sdn Bhd',
        transaction_fee_amount: 0.31,
        metadatas: { 'No. Lesen': 'LP-2026-0001', 'Nama Syarikat': 'Pelita Sdn Bhd' },
      }),
    ]);
  });

  it.each(losses)('pays an amount charged before %s once and closes after the receipt', async (loss) => {
    const sent = doThenLose('/api/wallet/purchase', loss);
    const shown = recordSnacks();
    await open();
    await fill('LP-2026-0001', 'Pelita Sdn Bhd');
    typeInto(await amountField(), '20.50');
    fireEvent.click(pay());
    await answer('TERUSKAN');
    expect(await screen.findByTestId('receipt', {}, { timeout: 5000 })).toHaveTextContent('RM 20.81');
    await answer('TERUSKAN');
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    expect(shown).toEqual([]);
    expect(sent.bodies).toBe(1);
    // The receipt's 20.81 is 20.50 plus the 0.31 fee, and 50.00 less 20.81 leaves 29.19: one
    // charge, read again from the wallet.
    expect(state.value.balance.data).toBe(29.19);
    logged('warn');
  });

  it('left by its back button while the purchase runs, leaves the sub-menu open after the receipt', async () => {
    const gate = slowPurchase(true);
    const purchases = requestsTo('/api/wallet/purchase');
    // Lets the amount of RM 1 that the form starts with pass, so none has to be typed.
    minimum('1.00');
    await open();
    await fill('LP-1', 'Pelita');
    fireEvent.click(pay());
    await answer('TERUSKAN');
    // The screen may be left only once the purchase is on its way; otherwise the test would not
    // cover a running payment.
    await waitFor(() => expect(purchases).toHaveLength(1));
    fireEvent.click(button('Kembali'));
    expect(navigator.entries).toHaveLength(2);
    act(() => gate.release());
    await screen.findByTestId('receipt');
    await answer('TERUSKAN');
    await waitFor(() => expect(screen.queryByTestId('receipt')).toBeNull());
    // Still two: closing a screen that is already gone must not take the sub-menu off in its
    // place.
    expect(navigator.entries).toHaveLength(2);
  });

  it('opens one confirmation for a double tap', async () => {
    await open();
    await fill('LP-1', 'Pelita');
    typeInto(await amountField(), '20');
    // Unlike two clicks in one `act`, each `fireEvent` is flushed by itself, so the second press
    // meets the form as redrawn after the first.
    fireEvent.click(pay());
    fireEvent.click(pay());
    await screen.findByTestId('purchase-summary');
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('stays open with its form when the purchase fails', async () => {
    const shown = recordSnacks();
    purchaseReply(422);
    minimum('1.00');
    await open();
    await fill('LP-1', 'Pelita');
    fireEvent.click(pay());
    await answer('TERUSKAN');
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]));
    expect(logged('warn')).toEqual(['WalletApi.purchase: POST /api/wallet/purchase failed (422)']);
    expect(await extraField(1)).toHaveValue('LP-1');
    expect(await amountField()).toHaveValue('1');
  });

  it('fills the fields a saved account names, emptying "null" and keeping the amount', async () => {
    // The keys of a saved account are matched with the field labels. "Lain" names no field and is
    // passed over, and the text "null" stands for an empty value.
    server.use(
      http.get('*/api/favourites', () =>
        HttpResponse.json({
          data: [
            {
              id: 5,
              service_id: 202,
              data: [
                { _index: '0', _title: 'LP-7', 'No. Lesen': 'LP-7', 'Nama Syarikat': 'null', Lain: 'x' },
              ],
            },
          ],
        }),
      ),
    );
    await open();
    // Old text in both fields makes the emptying visible: without it the second field would be
    // empty anyway.
    await fill('old', 'old');
    typeInto(await amountField(), '30');
    fireEvent.click(await screen.findByText('LP-7'));
    expect(await extraField(1)).toHaveValue('LP-7');
    expect(await extraField(2)).toHaveValue('');
    expect(await amountField()).toHaveValue('30');
  });

  it('shows no saved accounts for a service without extra fields', async () => {
    server.use(
      http.get('*/api/service/:id/show', () =>
        HttpResponse.json({ data: { ...findService(202), extra_fields: [] } }),
      ),
    );
    await open();
    await amountField();
    expect(screen.queryByText('Akaun Kegemaran')).toBeNull();
  });
});
