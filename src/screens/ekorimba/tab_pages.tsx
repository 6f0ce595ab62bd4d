/*
 * Draws the ticket and permit tabs with one shared page, where the kind picks the lists, filters,
 * cards and texts. Bookings and places are read from the shared ekorimba client, and the page
 * subscribes to it, so a finished fetch shows up without being passed along. A pull fetches again
 * from within the page, whereas a closed booking flow reports to the host through onReturn. The
 * host in turn tells the page through `reloading` when its own load is running.
 */
import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { logHttpError } from '../../api/http';
import { MyPermitCard } from '../../components/my_permit';
import { MyTicketCard } from '../../components/my_ticket';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { RefreshController } from '../../components/refresh_controller';
import { useBusy } from '../../components/use_busy';
import type { Place } from '../../models/custom/ekorimba/place';
import { isActivePermit, isActiveTicket } from '../../models/custom/ekorimba/status';
import type { Service } from '../../models/service/service';
import { t } from '../../utils/lang';
import { navigate, navigateLoaded, snack, SnackLevel } from '../../utils/helpers';
import { isStaleSession } from '../../utils/messages';
import { useListenable } from '../../utils/observable';
import { AllPermitScreen, AllTicketScreen } from './all_bookings';
import { BadgeRow, cardPrice, PlacePicture } from './parts';

/**
 * Also used in class names, test ids and as the index into `texts`.
 */
type Kind = 'ticket' | 'permit';

interface PageProps {
  service: Service;
  /**
   * Called after a booking flow closes, whether or not something was booked.
   */
  onReturn: () => void;
  /** The host's full load runs: a pull would be a second load beside it, so none is taken. */
  reloading?: boolean;
}

/** A place of the grid; a tap opens its booking flow and, when that closes, reloads everything. */
export function LocationCard({
  kind,
  service,
  place,
  onReturn,
}: PageProps & { kind: Kind; place: Place }): ReactNode {
  const [, run] = useBusy();
  const open = () =>
    run(async () => {
      // The flow screens are imported on the tap, so their code is not needed to draw the tab.
      // Later taps reuse the module already loaded.
      await navigateLoaded(async () => {
        const { ApplyPermitScreen, EkoRimbaBuyTicketScreen } = await import('./booking_flows');
        return kind === 'permit' ? (
          <ApplyPermitScreen service={service} place={place} />
        ) : (
          <EkoRimbaBuyTicketScreen service={service} place={place} />
        );
      });
      // Reached once the flow has closed. Its result is not looked at; if the call above rejects,
      // this line is skipped.
      onReturn();
    });
  // A place that can not be booked stays visible in the grid, with its button disabled.
  return (
    <button
      type="button"
      className="eko-place-card"
      disabled={!place.bookable}
      onClick={() => void open()}
      data-testid={`place-${place.id}`}
    >
      <PlacePicture place={place} className="eko-place-card-picture" />
      <span className="eko-place-card-text">
        <span className="eko-place-card-name">{place.locationName}</span>
        <span className="eko-place-card-sub">{kind === 'permit' ? place.forestName : place.location}</span>
        <span className="eko-place-card-price">{cardPrice(place)}</span>
      </span>
    </button>
  );
}

/** The active bookings of a kind as a strip; the ticket strip shrinks to a gap when empty. */
function ActiveStrip({ kind, service }: { kind: Kind; service: Service }): ReactNode {
  // Read without a subscription of its own: BookingsPage, which renders this strip, subscribes and
  // redraws it.
  const client = api.custom.ekorimba;
  if (kind === 'ticket') {
    // There can be bookings with none of them active, because the page decides on the full list
    // whether to draw this strip at all. The index in the key keeps two entries with the same
    // confirmation number apart.
    const active = client.tickets.filter(isActiveTicket);
    if (active.length === 0) return <div className="gap-20" />;
    return (
      <div className="eko-strip" data-testid="ticket-strip">
        {active.map((ticket, i) => (
          <div className="eko-strip-card" key={`${ticket.confirmationId}-${i}`}>
            <MyTicketCard ticket={ticket} />
          </div>
        ))}
      </div>
    );
  }
  // Unlike the tickets, the permit strip is drawn even when no permit is active.
  return (
    <div className="eko-strip" data-testid="permit-strip">
      {client.permits.filter(isActivePermit).map((permit, i) => (
        <div className="eko-strip-card" key={`${permit.confirmationId}-${i}`}>
          <MyPermitCard service={service} permit={permit} />
        </div>
      ))}
    </div>
  );
}

/**
 * Indexed by Kind, so a further kind needs an entry here before `texts[kind]` compiles.
 */
const texts = {
  ticket: { mine: 'Tiket Saya', heading: 'Beli Tiket' },
  permit: { mine: 'Permit Saya', heading: 'Mohon Permit' },
} as const;

/**
 * One tab: the user's bookings of its kind (while there are any), then the places to book. A
 * pull reloads the bookings; a failed pull says so and keeps the lists.
 */
function BookingsPage({ kind, service, onReturn, reloading = false }: PageProps & { kind: Kind }): ReactNode {
  const client = useListenable(api.custom.ekorimba);
  // Created once per mount through the initialiser function. The same controller must go to
  // PullToRefresh and be completed in onRefresh.
  const [refreshController] = useState(() => new RefreshController());
  // The full list decides whether the section shows, the active ones give the badge. Three tickets
  // with one active show the section with a badge of 1; three with none active still show it, with
  // a badge of 0.
  const bookings = kind === 'ticket' ? client.tickets : client.permits;
  const active =
    kind === 'ticket'
      ? client.tickets.filter(isActiveTicket).length
      : client.permits.filter(isActivePermit).length;
  // The comparison sorts places by tab: the permit page keeps those with isPermit true, the ticket
  // page those with false.
  const places = client.places.filter((p) => p.isPermit === (kind === 'permit'));

  const onRefresh = async () => {
    try {
      // The result is not used: the new lists arrive through the subscription above.
      await client.fetch();
    } catch (error) {
      // A reply after sign-out belongs to a session that is over: nothing to tell.
      if (!isStaleSession(error)) {
        logHttpError('EkorimbaApi.fetch', error);
        snack(t('Error when loading the data.'), { level: SnackLevel.Warning });
      }
    } finally {
      // In `finally`, so that the pull indicator also ends after a failure or a stale session.
      refreshController.refreshCompleted();
    }
  };

  const [, run] = useBusy();
  const seeAll = () =>
    void run(async () => {
      // The list of all permits needs the service, the list of all tickets does not.
      await navigate(kind === 'permit' ? <AllPermitScreen service={service} /> : <AllTicketScreen />);
    });

  return (
    <IonContent className="eko-tab-page" data-testid={`${kind}-page`}>
      <PullToRefresh controller={refreshController} onRefresh={() => void onRefresh()} disabled={reloading} />
      {bookings.length > 0 && (
        <div className="eko-mine">
          <BadgeRow
            title={texts[kind].mine}
            count={active}
            trailing={
              <button type="button" className="eko-see-all" onClick={seeAll}>
                Lihat semua
              </button>
            }
          />
          <ActiveStrip kind={kind} service={service} />
        </div>
      )}
      <h2 className="eko-heading">{texts[kind].heading}</h2>
      <div className={`eko-place-grid eko-place-grid-${kind}`}>
        {places.map((place) => (
          <LocationCard key={place.id} kind={kind} service={service} place={place} onReturn={onReturn} />
        ))}
      </div>
    </IonContent>
  );
}

/**
 * Fixes the kind for the ticket tab. PageProps has no `kind`, so the spread after it does not
 * replace the value for typed callers.
 */
export function EkoRimbaTicketScreen(props: PageProps): ReactNode {
  return <BookingsPage kind="ticket" {...props} />;
}

/**
 * The permit counterpart, with the same props and the same shared page.
 */
export function EkoRimbaPermitScreen(props: PageProps): ReactNode {
  return <BookingsPage kind="permit" {...props} />;
}
