import type { ReactNode } from 'react';
import type { Permit } from '../models/custom/ekorimba/booking';
import type { Service } from '../models/service/service';
import { openNamed } from '../routes';
import { log } from '../api/http';
import { dateFormatter } from '../utils/format';
import { Icon } from './icon';
import { constants } from '../utils/constants';
import './booking_card.css';

/** The small card of a booking: the QR picture, the place's name, the booked day. */
export function BookingCard({
  name,
  date,
  cut,
  onTap,
}: {
  /** None when the loaded places no longer hold the booking's place. */
  name: string | undefined;
  date: Date;
  /** One line with an ellipsis, else wrapping. */
  cut: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="booking-card" onClick={onTap}>
      <img className="booking-card-qr" src="/assets/dist/qr_code.png" width={32} height={32} alt="" />
      <span className={`booking-card-name${cut ? ' booking-card-name-cut' : ''}`}>{name ?? ''}</span>
      <span className="booking-card-divider" />
      <span className="booking-card-date">
        <Icon code={0xf133} size={20} color={constants.grey.css} />
        <span>{dateFormatter.format(date)}</span>
      </span>
    </button>
  );
}

/** A permit's card; a tap opens its details. */
export function MyPermitCard({ service, permit }: { service: Service; permit: Permit }): ReactNode {
  return (
    <BookingCard
      name={permit.place?.locationName}
      date={permit.permitDate}
      cut
      onTap={() => void openNamed('ekorimba_permit', { service, permit }).catch(log('MyPermitCard'))}
    />
  );
}
