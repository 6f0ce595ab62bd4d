import type { ReactNode } from 'react';
import { ExtendParkingButton } from '../../components/extend_parking_button';
import { Icon } from '../../components/icon';
import type { Parking } from '../../models/parking/parking';

/** One detail line: the icon in a small grey square, then the text. */
export function DetailRow({ icon, text }: { icon: number; text: string }): ReactNode {
  return (
    <div className="parking-detail-row">
      <span className="parking-detail-icon">
        <Icon code={icon} size={12} variant="solid" />
      </span>
      <span>{text}</span>
    </div>
  );
}

/**
 * One parking's count-down, time span, plate and district. It has no timer: the count-down is
 * the one worked out when the host last drew it.
 */
export function ParkingDetailCard({
  parking,
  margin,
  showExtend,
}: {
  parking: Parking;
  margin: number;
  showExtend: boolean;
}): ReactNode {
  const [amount, unit] = parking.countDownText;
  return (
    <div
      className="parking-detail-card"
      data-testid="parking-detail-card"
      style={{ width: `calc(100vw - ${margin}px)` }}
    >
      <div className="parking-detail-head">
        <span className="parking-detail-amount">{amount}</span>
        <span className="parking-detail-unit">{unit}</span>
        <span className="grow-1" />
        {showExtend && <ExtendParkingButton parking={parking} />}
      </div>
      <DetailRow icon={0xf017} text={parking.durationText} />
      <DetailRow icon={0xf1b9} text={parking.plateNumber} />
      <DetailRow icon={0xf3c5} text={parking.locationName} />
    </div>
  );
}
