/*
 * Draws the parking card and carries a purchase or an extension through the wallet. A press
 * freezes the choice into an order; `run` then reads the balance, asks the user, tops up if needed
 * and sends the charge. When the reply is lost, the wallet history decides whether it counts as
 * paid. District and duration come from the shared app state, while the plate is kept in the card
 * itself. A given `parking` turns the texts, the request and the sought charge into those of an
 * extension.
 */
import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { useClose, useIsOpen } from '../../components/navigator';
import { PrimaryButton } from '../../components/buttons';
import { Icon } from '../../components/icon';
import { useBusy } from '../../components/use_busy';
import { selectDistrict } from '../../components/select_district';
import { isAmount } from '../../models/json';
import type { District } from '../../models/parking/district';
import type { ParkingDuration } from '../../models/parking/duration';
import type { Coordinate } from '../../models/parking/nearest_district';
import type { Parking } from '../../models/parking/parking';
import type { ParkingPlate } from '../../models/parking/plate';
import { state } from '../../states/app_state';
import { plateOf } from '../../states/parking/parking_state';
import {
  confirm,
  errorConfirmation,
  navigate,
  navigateNamed,
  snack,
  SnackLevel,
  topupIfNeeded,
} from '../../utils/helpers';
import { t } from '../../utils/lang';
import { isStaleSession, PAYMENT_UNSETTLED, refusalText } from '../../utils/messages';
import { showUnsettled } from '../../components/unsettled';
import { toSen } from '../../models/payments/money';
import type { SoughtPayment } from '../../models/payments/settle';
import { useListenable } from '../../utils/observable';
import { ParkingDurationListScreen } from './duration_list';
import { unitQuestionKey, yesTitleKey } from './purchase_text';

const UNKNOWN_ERROR = 'Unknown error';
/**
 * Logs carry only the error's name, not its message; a thrown value that is no Error is logged as
 * 'error'.
 */
const nameOf = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** What the user confirms: taken at the press, so nothing that changes later is bought. */
interface Order {
  plate: ParkingPlate;
  district: District;
  duration: ParkingDuration;
}

/**
 * The sentence is put together from separately translated pieces. A duration of 2 with type 'days'
 * and a price of 1.5 gives "2 ", then the key 'Daily?', and "1.50 Fil" on the next line.
 */
export function Confirmation({ order, extending }: { order: Order; extending: boolean }): ReactNode {
  const { plate, district, duration } = order;
  return (
    <div className="parking-confirmation" data-testid="parking-confirmation">
      <div className="parking-confirmation-plate">{plate.plateNumber}</div>
      <p className="parking-confirmation-line" data-testid="parking-confirmation-sentence">
        {t(extending ? 'Extend parking at' : 'Parking at')}
        <b>
          {district.name}
          <br />
        </b>
        {t(' duration ')}
        <b>{`${duration.duration} `}</b>
        <b>{t(unitQuestionKey(duration.durationType))}</b>
      </p>
      <p className="parking-confirmation-line">
        <b className="parking-confirmation-price">{`${duration.priceRm.toFixed(2)} Fil`}</b>
        {t(' will be deduct.')}
      </p>
      <p className="parking-confirmation-note">{t('*No refund once confirmation is made.')}</p>
    </div>
  );
}

/** The charge of a parking or an extension as the wallet history shows it. */
function soughtParking(order: Order, parking?: Parking): SoughtPayment {
  // An extension is sought under the running parking's own location and plate, because `extend` is
  // sent that parking and not the order's district or plate.
  const district = parking?.locationName ?? order.district.name;
  return {
    // The title needs only to contain the district name, so other words around it do not stop a
    // match.
    service: (title) => title.includes(district),
    reference: parking?.plateNumber ?? order.plate.plateNumber,
    sen: toSen(order.duration.priceRm),
  };
}

/**
 * The card is not awaited, so the caller goes on at once; `run` may end while the message is still
 * open.
 */
function showBlocked(message: string): void {
  void errorConfirmation(
    <div className="parking-blocked">
      <h2>Pembelian Disekat</h2>
      <p>{message}</p>
    </div>,
    'Kembali',
  );
}

/**
 * The purchase or extension card: district, plate and duration, then the button that buys
 * through the wallet. `onBusy` tells the host while a press is being handled, from the press to
 * the end of the flow, so the host can hold back what would change the choice meanwhile.
 */
export function PurchaseParkingPanel({
  onLoading,
  onDistrict,
  onBusy,
  showDistrict,
  showPlate,
  parking,
}: {
  /**
   * True only from the user's yes to the end of the charge. `onBusy` covers more: the balance
   * request and the question as well.
   */
  onLoading: (loading: boolean) => void;
  onDistrict: (position: Coordinate) => void;
  onBusy?: (busy: boolean) => void;
  showDistrict: boolean;
  showPlate: boolean;
  parking?: Parking;
}): ReactNode {
  useListenable(state);
  const { district, duration } = state.value;
  // The initializer runs on the first render only, so a later change of the saved plates or the
  // default does not replace the plate shown. The plate of a given parking comes first; the
  // default serves when there is none or `plateOf` finds nothing.
  const [plate, setPlate] = useState<ParkingPlate | undefined>(
    () => (parking && plateOf(parking, state.parkingPlates)) ?? state.getDefaultParkingPlate,
  );
  const [, runBusy] = useBusy();
  const close = useClose();
  const isOpen = useIsOpen();

  const run = async (order: Order) => {
    // Prices are read as money; a duration made any other way is still never confirmed.
    if (!isAmount(order.duration.priceRm)) {
      console.warn('PurchaseParkingPanel: the price is not money');
      showBlocked(UNKNOWN_ERROR);
      return;
    }
    let balance: number;
    try {
      // The balance only chooses the title of the yes button: a price of 5 against a balance of 3
      // gives 'Reload Fil & Buy'. The purchase still ends here if it cannot be read.
      balance = await api.wallet.balance();
    } catch (error) {
      console.warn(`PurchaseParkingPanel: the balance did not load (${nameOf(error)})`);
      // A reply of an ended session: the user has moved on.
      if (!isStaleSession(error) && isOpen()) showBlocked(UNKNOWN_ERROR);
      return;
    }
    // Left by the back key while the balance was read: no question over the screen below.
    if (!isOpen()) return;
    const answer = await confirm(<Confirmation order={order} extending={parking !== undefined} />, {
      yesTitle: yesTitleKey(order.duration.priceRm, balance),
    });
    // Any other answer ends the flow before `onLoading(true)`, with no top-up and no charge
    // started.
    if (answer !== 'yes') return;
    let failure: string | undefined;
    let unsettled = false;
    onLoading(true);
    try {
      // This return still passes through `finally`, so the loading is taken down, and it skips the
      // messages below.
      if (!(await topupIfNeeded(order.duration.priceRm))) return;
      // Taken before the request goes out, since `findPayments` compares the history with it; a
      // mark taken afterwards could already include the new charge.
      const mark = api.wallet.paymentMark();
      const outcome = parking
        ? await api.parking.extend(parking, order.duration)
        : await api.parking.purchase(order.plate, order.district, order.duration);
      let paid = outcome.kind === 'done';
      if (outcome.kind === 'unknown') {
        // The reply was lost: the history tells whether the parking was charged.
        api.parking.setup();
        // Finding nothing does not prove that nothing was charged, so the outcome becomes
        // unsettled and not a failure.
        paid = (await api.wallet.findPayments(mark, [soughtParking(order, parking)])) !== undefined;
        unsettled = !paid;
      }
      if (paid) {
        api.parking.setup();
        api.wallet.setup();
        snack(t('Payment Successful'), { level: SnackLevel.Success });
        close();
        // Leaves through `finally` too, so `onLoading(false)` reaches the host after the card was
        // asked to close.
        return;
      }
      if (outcome.kind === 'refused') {
        api.wallet.setup();
        // Only noted here and shown after `finally`, so the message opens once the loading is
        // down.
        failure = refusalText(outcome.message, UNKNOWN_ERROR);
      }
    } catch (error) {
      console.warn(`PurchaseParkingPanel: the purchase failed (${nameOf(error)})`);
      // After an ended session `failure` stays undefined and the flow ends without a message.
      if (!isStaleSession(error)) failure = UNKNOWN_ERROR;
    } finally {
      onLoading(false);
    }
    // Held until closed, so the button takes no second press before the user has read it.
    if (unsettled) await showUnsettled(PAYMENT_UNSETTLED);
    else if (failure !== undefined) showBlocked(failure);
  };

  const press = () => {
    // The button has no handler until all three are chosen; the check also narrows the types for
    // the order.
    if (!district || !duration || !plate) return;
    const order = { plate, district, duration };
    void runBusy(async () => {
      onBusy?.(true);
      try {
        await run(order);
      } finally {
        // In `finally`, so the host is released after each early return of `run` and after a
        // throw.
        onBusy?.(false);
      }
    });
  };

  const pickPlate = async () => {
    const picked = await navigateNamed<ParkingPlate, 'plates_list'>('plates_list', { arguments: true });
    // Left without a pick: the plate stays.
    if (picked) setPlate(picked);
  };

  return (
    <div className="purchase-parking-panel" data-testid="purchase-parking-panel">
      {showDistrict && (
        <div className="purchase-row">
          <span className="purchase-row-text purchase-district">{district?.name}</span>
          <button
            type="button"
            className="purchase-change"
            onClick={() =>
              void selectDistrict().then((position) => {
                // The card does not store the picked position: the host gets it, and the row goes
                // on showing the district held in `state`.
                if (position) onDistrict(position);
              })
            }
          >
            {t('Change')}
          </button>
        </div>
      )}
      {showPlate && (
        <button
          type="button"
          className="purchase-row"
          data-testid="purchase-plate"
          onClick={() => void pickPlate()}
        >
          <Icon code={0xf1b9} size={16} variant="solid" />
          <span className="purchase-row-text">{plate ? plate.plateNumber : t('Select a Vehicle')}</span>
          <Icon code={0xf054} size={12} variant="solid" />
        </button>
      )}
      <button
        type="button"
        className="purchase-row"
        data-testid="purchase-duration"
        onClick={() => void navigate(<ParkingDurationListScreen parking={parking} />)}
      >
        <Icon code={0xf017} size={16} />
        <span className="purchase-row-text">{duration ? duration.title : t('Select Parking Period')}</span>
        <Icon code={0xf054} size={12} variant="solid" />
      </button>
      <PrimaryButton
        label={t(parking ? 'Extend Parking' : 'Buy Parking')}
        onPressed={district && duration && plate ? press : undefined}
      />
    </div>
  );
}
