import { useEffect, useState, type ReactNode } from 'react';
import type { Parking } from '../models/parking/parking';
import { state } from '../states/app_state';
import { t } from '../utils/lang';
import { ExtendParkingButton, extendParking } from './extend_parking_button';
import { Icon } from './icon';
import './parking_controls.css';

const TICK_MS = 1000;
const REMOVE_AFTER_MS = 1000;

/**
 * The live card of one active parking: redraws every second and, once the parking has ended,
 * empties itself and asks the app state to drop expired parkings a second later.
 */
export function ActiveParkingCard({
  parking,
  showExtend,
  margin,
}: {
  parking: Parking;
  showExtend: boolean;
  margin: number;
}): ReactNode {
  const [, setTick] = useState(0);
  // The parking seen to end: a reload may hand the card the same parking extended (same id,
  // new instance), which must show again.
  const [endedOf, setEndedOf] = useState<Parking | undefined>(undefined);

  useEffect(() => {
    const timer = setInterval(() => {
      if (parking.countDownText[0] === '') {
        clearInterval(timer);
        setEndedOf(parking);
        // Runs even if the card is gone by then: the app state must still lose the parking.
        setTimeout(() => state.value.activeParkings.removeExpired(), REMOVE_AFTER_MS);
      }
      setTick((n) => n + 1);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [parking]);

  if (endedOf === parking) return null;
  const [amount, unit] = parking.countDownText;
  return (
    // A div, since the "Extend" pill inside is a button of its own. With the pill shown, the pill is
    // the control for keyboards and screen readers (it opens the same screen): a button can't hold one.
    <div
      role={showExtend ? undefined : 'button'}
      tabIndex={showExtend ? undefined : 0}
      data-testid="active-parking-card"
      onClick={() => extendParking(parking)}
      className="active-parking-card"
      style={{ width: `calc(100vw - ${margin}px)` }}
    >
      <span className="active-parking-row">
        <img src="/assets/dist/parking_icon.svg" width={15} height={15} alt="" />
        <span className="active-parking-heading">{t('Active Parking')}</span>
        <span className="grow-1" />
        {showExtend && <ExtendParkingButton parking={parking} />}
      </span>
      <span className="active-parking-faint">Di {parking.locationName}</span>
      <span className="active-parking-row">
        {/* A long plate gives way, cut short: the count-down stays in view. */}
        <span className="active-parking-faint">
          <Icon code={0xf1b9} size={12} variant="solid" />
          {parking.plateNumber}
        </span>
        <span className="active-parking-time">
          <Icon code={0xf017} size={12} />
          {amount} {unit}
        </span>
      </span>
    </div>
  );
}
