/*
 * Lists the bills of one search and pays them in two ways: the ticked ones together from the
 * footer, or a single one through its payment sheet. Both ways build purchase items and meet in
 * `pay`, which closes the list and shows the success message once the checkout has gone through.
 * Both also start through the same `run`, so they share one busy guard. Ticks are kept as flags by
 * position, and the picked bills, the total and the state of "Pilih Semua" are worked out from
 * them on each render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../components/ionic/footer';
import { useState, type ReactNode } from 'react';
import { AppBar } from '../../../components/app_bar';
import { PrimaryButton } from '../../../components/buttons';
import { Icon } from '../../../components/icon';
import { LoadingIndicator } from '../../../components/loading_indicator';
import { useClose } from '../../../components/navigator';
import { useBusy } from '../../../components/use_busy';
import { ringgitText } from '../../../models/payments/money';
import type { PurchaseItem } from '../../../models/payments/purchase';
import {
  billAmount,
  billHeading,
  billPurchaseItem,
  billText,
  indexBills,
  pickedAmount,
  type SearchBill,
} from '../../../models/payments/search_bill';
import type { Service } from '../../../models/service/service';
import { back, checkout, snack } from '../../../utils/helpers';
import { NOT_PAID } from '../../../utils/messages';
import { showPaymentModal } from './payment_sheet';
import { constants } from '../../../utils/constants';
import './search.css';

export const PAID = 'Bayaran berjaya';

/**
 * A tick box that keeps its click to itself. It sits inside a tile whose own click pays the bill,
 * so without stopPropagation ticking a bill would also open its sheet.
 */
function PickBox({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  label: string;
}) {
  return (
    <input
      type="checkbox"
      className="pick-box"
      aria-label={label}
      checked={checked}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}

/** The bills one search found: pay the picked ones together, or one alone through its sheet. */
export function SearchScreenList({
  service,
  bills: found,
}: {
  service: Service;
  bills: SearchBill[];
}): ReactNode {
  // Each bill carries its position, which also travels in its metadata.
  const [bills] = useState(() => indexBills(found));
  // One flag per bill at the same index. The two arrays stay in line because `bills` is fixed at
  // the first render and the updates below keep the length.
  const [picked, setPicked] = useState(() => bills.map(() => false));
  const [paying, setPaying] = useState(false);
  // Separate from `paying` because the two show differently: a joint payment marks the footer
  // button and leaves the list in view, while a single one replaces the list with the loading
  // indicator.
  const [single, setSingle] = useState(false);
  const [, run] = useBusy();
  const close = useClose();

  const pickedBills = bills.filter((_bill, i) => picked[i]);
  // Worked out from the flags rather than stored, so it can't disagree with the boxes: unticking
  // one bill clears it at once.
  const allPicked = picked.every(Boolean);
  // Replaces the pair "\r\n" only; a lone "\n" stays in the title.
  const title = service.title.replaceAll('\r\n', ' ');

  // Starts from the latest flags, not those of this render, so quick taps in a row don't undo each
  // other.
  const check = (index: number, value: boolean) =>
    setPicked((flags) => flags.map((flag, i) => (i === index ? value : flag)));
  const checkAll = (value: boolean) => setPicked((flags) => flags.map(() => value));

  /** The checkout of `items`; `progress` is what shows meanwhile. A success closes the list. */
  const pay = async (items: readonly PurchaseItem[], progress: (on: boolean) => void) => {
    // False covers both a declined confirmation and a failed payment; the list and its picks then
    // stay for another try.
    if (!(await checkout(items, progress))) return;
    // The close that belongs to this page, not back(): the user may have left during the purchase,
    // and back() would then take away another screen.
    close();
    snack(PAID);
  };

  const payPicked = () =>
    run(async () => {
      // Fixed before the confirmation opens, from the picks of the render in which the button was
      // tapped. Boxes ticked while the payment runs don't join it.
      const items = pickedBills.map((bill) => billPurchaseItem(service, bill, billAmount(bill)));
      // One bill that can't be turned into an item stops the whole payment; the others aren't paid
      // without it.
      if (items.some((item) => item === null)) {
        snack(NOT_PAID);
        return;
      }
      await pay(items as PurchaseItem[], setPaying);
    });

  const payOne = (bill: SearchBill) =>
    run(async () => {
      // A dismissed sheet gives undefined, which becomes 0 and ends quietly below. The test is
      // written as !(amount > 0) so that NaN ends there too.
      const amount = (await showPaymentModal(service, bill)) ?? 0;
      if (!(amount > 0)) return;
      const item = billPurchaseItem(service, bill, amount);
      if (item === null) {
        snack(NOT_PAID);
        return;
      }
      await pay([item], setSingle);
    });

  return (
    <IonPage data-testid="search-list">
      <AppBar title={title} close={() => back()} />
      <IonContent>
        {single ? (
          <LoadingIndicator />
        ) : (
          <div className="search-list">
            <div className="search-list-heading">{`Rekod yang dijumpai (${bills.length})`}</div>
            <div className="search-list-hint">Pilih bayaran yang ingin dibuat</div>
            <label className="pick-all">
              <PickBox checked={allPicked} onChange={checkAll} label="Pilih Semua" />
              <span>Pilih Semua</span>
            </label>
            {bills.map((bill, i) => (
              // A tap anywhere on the tile pays the bill; keyboards and screen readers reach the same through
              // "Lihat", so the tile holds its box and button without being a control itself.
              <div key={i} className="bill-tile" onClick={() => void payOne(bill)}>
                <PickBox checked={picked[i]} onChange={(v) => check(i, v)} label={billHeading(bill)} />
                <div className="bill-tile-body">
                  <div className="bill-tile-line">
                    <span className="bill-tile-heading">{billHeading(bill)}</span>
                    <span className="bill-tile-amount">{ringgitText(billAmount(bill))}</span>
                  </div>
                  <div className="bill-tile-secondary">{billText(bill, '_secondary')}</div>
                  <div className="bill-tile-line">
                    <span className="bill-tile-tertiary">
                      <Icon code={0xf133} size={20} color={constants.grey.css} />
                      {billText(bill, '_tertiary')}
                    </span>
                    <button
                      type="button"
                      className="pill-button"
                      onClick={(e) => {
                        // The button lies inside the tile, so without this one tap would also
                        // reach the tile's handler and call payOne twice.
                        e.stopPropagation();
                        void payOne(bill);
                      }}
                    >
                      Lihat
                    </button>
                  </div>
                </div>
              </div>
            ))}
          </div>
        )}
      </IonContent>
      {pickedBills.length > 0 && (
        <IonFooter className="search-list-footer">
          <PrimaryButton
            label={`BUAT BAYARAN - ${ringgitText(pickedAmount(service, pickedBills))}`}
            loading={paying}
            onPressed={() => void payPicked()}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
