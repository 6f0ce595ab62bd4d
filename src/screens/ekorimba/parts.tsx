import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import type { Participants } from '../../models/custom/ekorimba/participants';
import type { Place } from '../../models/custom/ekorimba/place';
import { api } from '../../api/api';
import './ekorimba.css';

/** The forest-park host's route: a finished flow returns to it, however many screens lie above. */
export const HOST_ROUTE = 'eko_rimba';

/** The title bar of the flow screens: the back arrow (or none), the centred title, an optional close. */
export function FlowBar({
  title,
  back = true,
  onClose,
}: {
  title: string;
  back?: boolean;
  onClose?: () => void;
}): ReactNode {
  return <AppBar title={title} back={back} close={onClose} />;
}

/** A flow page: the bar, a scrolling body and, when given, a bar fixed under it. */
export function FlowPage({
  bar,
  footer,
  children,
  testId,
}: {
  bar: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <IonPage data-testid={testId}>
      {bar}
      <IonContent>
        <div className="eko-body">{children}</div>
      </IonContent>
      {footer && <div className="eko-footer">{footer}</div>}
    </IonPage>
  );
}

/** A place's picture from the booking site. */
export function PlacePicture({ place, className }: { place: Place; className: string }): ReactNode {
  return <img className={className} src={place.pictureUrl(api.custom.ekorimba.siteUrl)} alt="" />;
}

/** The adult price of the first row as "RM 5.00"; none for a place without rows. */
export function cardPrice(place: Place): string {
  const row = place.firstPrice;
  return row ? `RM ${row.adult.toFixed(2)}` : '';
}

/**
 * The counted categories under each title: "2 x ADULT" on the selection screens, "ADULT x 2" on
 * the detail pages. A title with nothing counted shows its title alone.
 */
export function ParticipantList({
  participants,
  countFirst,
}: {
  participants: Participants;
  countFirst: boolean;
}): ReactNode {
  return (
    <div className="eko-participants">
      {[...participants].map(([title, inner]) => (
        <div key={title} className="eko-participant-title">
          <div className="eko-strong">{title}</div>
          {[...inner]
            .filter(([, count]) => count >= 1)
            .map(([key, count]) => (
              <div key={key} className="eko-participant-line">
                {countFirst ? `${count} x ${key.toUpperCase()}` : `${key.toUpperCase()} x ${count}`}
              </div>
            ))}
        </div>
      ))}
    </div>
  );
}

/** A label at the left and its value at the right. */
export function InfoRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="eko-info-row">
      <span className="eko-info-label">{label}</span>
      <span className="eko-info-value">{children}</span>
    </div>
  );
}

/** The heading row of the bookings: a title and the count badge (a tap on it does nothing). */
export function BadgeRow({
  title,
  count,
  trailing,
}: {
  title: string;
  count: number;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div className="eko-badge-row">
      <span className="eko-badge-title">{title}</span>
      <span className="eko-badge" aria-label={`${title}: ${count}`}>
        {count}
      </span>
      <span className="eko-grow" />
      {trailing}
    </div>
  );
}
