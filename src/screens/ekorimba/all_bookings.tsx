/*
 * Shows the past permits and the past tickets of the ekorimba client as two full-page lists. Both
 * screens listen to the shared client, keep the bookings its past test accepts, and hand the
 * finished cards to one common page that shows their count. Nothing here starts a load, so a
 * screen shows what the client already holds and redraws when the client reports a change.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/app_bar';
import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { PrimaryButton } from '../../components/buttons';
import { MyPermitCard } from '../../components/my_permit';
import { MyTicketCard } from '../../components/my_ticket';
import { isPastPermit, isPastTicket } from '../../models/custom/ekorimba/status';
import type { Service } from '../../models/service/service';
import { back } from '../../utils/helpers';
import { useListenable } from '../../utils/observable';
import { BadgeRow } from './parts';

/** The past bookings of a kind, as the last load left them; "KEMBALI" closes the list. */
function PastList({ title, cards }: { title: string; cards: ReactNode[] }): ReactNode {
  return (
    <IonPage data-testid="past-list">
      <AppBar title={title} back={false} className="eko-past-bar" toolbarClassName="eko-past-toolbar" />
      <IonContent className="eko-past-content">
        <div className="eko-past-body">
          <BadgeRow title={title} count={cards.length} />
          <div className="gap-10" />
          <div className="eko-past-grid">{cards}</div>
        </div>
      </IonContent>
      <div className="eko-footer eko-past-footer">
        <PrimaryButton label="Kembali" onPressed={() => back()} />
      </div>
    </IonPage>
  );
}

/**
 * The index in the key keeps two permits with the same confirmation id apart, as React needs
 * distinct keys among siblings.
 */
export function AllPermitScreen({ service }: { service: Service }): ReactNode {
  const client = useListenable(api.custom.ekorimba);
  return (
    <PastList
      title="Permit Saya"
      cards={client.permits.filter(isPastPermit).map((permit, i) => (
        <MyPermitCard key={`${permit.confirmationId}-${i}`} service={service} permit={permit} />
      ))}
    />
  );
}

/**
 * Same path as the permits, but a ticket card is drawn from the ticket alone, so no service is
 * passed in.
 */
export function AllTicketScreen(): ReactNode {
  const client = useListenable(api.custom.ekorimba);
  return (
    <PastList
      title="Tiket Saya"
      cards={client.tickets.filter(isPastTicket).map((ticket, i) => (
        <MyTicketCard key={`${ticket.confirmationId}-${i}`} ticket={ticket} />
      ))}
    />
  );
}
