/*
 * Lists the priced parking periods of the chosen district and stores the tapped one in the shared
 * `state`. The screen loads prices for `state.value.district`, narrows them to the offered
 * durations and groups them into sections, which `Sections` draws as rows. A tapped row writes the
 * duration to `state` and goes back, so the choice travels through `state` rather than a return
 * value. A district must be chosen before the screen opens; otherwise it closes itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { LoadView, useLoad } from '../../components/use_load';
import {
  durationPrice,
  durationSections,
  isSameDuration,
  offeredDurations,
  type DurationSection,
} from '../../models/parking/duration_sections';
import type { ParkingDuration } from '../../models/parking/duration';
import type { Parking } from '../../models/parking/parking';
import { state } from '../../states/app_state';
import { back } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';

function Outside(): ReactNode {
  return <p className="duration-outside">{t('Outside parking hours')}</p>;
}

function DurationRow({ duration }: { duration: ParkingDuration }): ReactNode {
  useListenable(state);
  // Compared through `isSameDuration` rather than by reference, because the list is loaded anew on
  // every opening.
  const chosen = isSameDuration(state.value.duration, duration);
  return (
    <button
      type="button"
      className={`duration-row${chosen ? ' duration-row-chosen' : ''}`}
      aria-pressed={chosen}
      onClick={() => {
        state.setDuration(duration);
        back();
      }}
    >
      <span>{duration.title}</span>
      <span>{durationPrice(duration)}</span>
    </button>
  );
}

function Sections({ sections }: { sections: DurationSection[] }): ReactNode {
  // An empty list means nothing is offered, so the whole page shows the notice; an `outside`
  // section shows it under its own heading.
  if (sections.length === 0) return <Outside />;
  return (
    <div className="duration-list">
      {sections.map((section) =>
        'outside' in section ? (
          <div key="outside" className="duration-outside-block">
            <h2 className="duration-heading">{t(section.heading)}</h2>
            <Outside />
          </div>
        ) : (
          <section key={section.heading}>
            <h2 className="duration-heading">{t(section.heading)}</h2>
            {section.durations.map((duration, i) => (
              <DurationRow key={i} duration={duration} />
            ))}
          </section>
        ),
      )}
    </div>
  );
}

/** The priced durations of the chosen district; a tap chooses one and closes the list. */
export function ParkingDurationListScreen({ parking }: { parking?: Parking }): ReactNode {
  const load = useLoad(async () => {
    const district = state.value.district;
    // The load still has to complete without a district; the empty list stands in until the effect
    // below closes the screen.
    if (!district) return [];
    const offered = offeredDurations(await api.parking.prices(district.id, parking), parking);
    // The second argument is true for a new purchase and false when a `parking` is being extended.
    return durationSections(offered, parking === undefined);
  }, 'ParkingDurationListScreen prices');

  useEffect(() => {
    // On the next turn: without a district there is nothing to price.
    const timer = setTimeout(() => {
      if (!state.value.district) back();
    }, 0);
    // Leaving before the timer fires must not trigger a second `back()`.
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonPage data-testid="parking-duration-list">
      <AppBar title={t('Select Parking Period')} />
      <IonContent>
        <LoadView load={load}>{(sections) => <Sections sections={sections} />}</LoadView>
      </IonContent>
    </IonPage>
  );
}
