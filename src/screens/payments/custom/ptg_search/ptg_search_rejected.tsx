/*
 * Shows a list of rejected searches handed in by the caller, under a heading with their count, and
 * makes no request of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../../../components/app_bar';
import type { PtgSearch } from '../../../../models/custom/ptg_search';
import { CarianCard } from './carian_card';
import { CountBadge, RED } from './ptg_search_parts';
import './ptg_search.css';

/** The rejected searches as they were given; coming back from a details page reloads nothing. */
export function PtgSearchRejectedScreen({ searches }: { searches: readonly PtgSearch[] }): ReactNode {
  // The card keys join the reference number with the index, so two searches with the same number
  // still get different keys.
  return (
    <IonPage data-testid="ptg-search-rejected">
      <AppBar title="Senarai Carian Ditolak" />
      <IonContent>
        <div className="ptg-list ptg-rejected">
          <div className="ptg-rejected-count">
            Ditolak <CountBadge count={searches.length} colour={RED} />
          </div>
          {searches.map((search, i) => (
            <CarianCard key={`${search.referenceNumber}-${i}`} search={search} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
