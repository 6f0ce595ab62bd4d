import { useEffect, useState, type ReactNode } from 'react';
import type { Parking } from '../models/parking/parking';
import { state } from '../states/app_state';
import { constants } from '../utils/constants';
import { t } from '../utils/lang';
import { ExtendParkingButton, extendParking } from './extend_parking_button';
import { Icon } from './icon';

const TICK_MS = 1000;
const REMOVE_AFTER_MS = 1000;

const row = { display: 'flex', alignItems: 'center' } as const;
const cutShort = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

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
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        flex: 'none',
        width: `calc(100vw - ${margin}px)`,
        padding: 14,
        background: constants.white.css,
        border: '1px solid rgba(0, 0, 0, 0.06)',
        borderRadius: 14,
        textAlign: 'left',
        fontFamily: 'inherit',
        color: constants.textDark.css,
      }}
    >
      <span style={row}>
        <img src="/assets/dist/parking_icon.svg" width={15} height={15} alt="" />
        <span style={{ fontWeight: 600, fontSize: 14, marginLeft: 6 }}>{t('Active Parking')}</span>
        <span className="grow-1" />
        {showExtend && <ExtendParkingButton parking={parking} />}
      </span>
      <span style={{ color: constants.grey.css, fontSize: 12, ...cutShort }}>Di {parking.locationName}</span>
      <span style={row}>
        {/* A long plate gives way, cut short: the count-down stays in view. */}
        <span style={{ color: constants.grey.css, fontSize: 12, ...cutShort }}>
          <Icon code={0xf1b9} size={12} variant="solid" style={{ marginRight: 4 }} />
          {parking.plateNumber}
        </span>
        <span style={{ fontSize: 12, fontWeight: 600, marginLeft: 12, flex: 'none' }}>
          <Icon code={0xf017} size={12} style={{ marginRight: 4 }} />
          {amount} {unit}
        </span>
      </span>
    </div>
  );
}
