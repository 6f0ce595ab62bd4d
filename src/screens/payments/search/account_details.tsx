/*
 * Shows a page of detail entries for one bill's account. The bill's key goes into both the title
 * and the request, and the loader turns a failure into an empty list. The page therefore has two
 * looks: a spinner until the load is done, then the tiles, of which there are none after a
 * failure.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { api } from '../../../api/api';
import { Spinner } from '../../../components/loading_indicator';
import { AppBar } from '../../../components/app_bar';
import { useLoad } from '../../../components/use_load';
import { lenientNumber, looseString, type Json } from '../../../models/json';
import { ringgitText } from '../../../models/payments/money';
import { billText, type SearchBill } from '../../../models/payments/search_bill';
import type { Service } from '../../../models/service/service';
import './search.css';

/** The account's detail entries; a failed or unreadable answer is an empty list. */
async function loadDetails(service: Service, key: string): Promise<Json[]> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch.
    return await api.service.details(service, key);
  } catch (error) {
    // Logs the error's name alone, without its message.
    console.warn('SearchScreenAccountDetails:', error instanceof Error ? error.name : 'failed');
    return [];
  }
}

/** The detail entries the back end keeps for the account of a bill. */
export function SearchScreenAccountDetails({
  service,
  bill,
}: {
  service: Service;
  bill: SearchBill;
}): ReactNode {
  // For a bill whose _key is 'CT-3001' the title reads 'Butiran CT-3001' and the request asks for
  // that same key.
  const key = billText(bill, '_key');
  const details = useLoad(() => loadDetails(service, key), 'SearchScreenAccountDetails');

  return (
    <IonPage data-testid="account-details">
      <AppBar variant="start" icon="arrow" title={`Butiran ${key}`} />
      <IonContent>
        {details.status === 'done' ? (
          <div className="detail-list">
            {details.value.map((entry, i) => (
              <div key={i} className="detail-tile">
                <div className="detail-texts">
                  <div className="detail-title">{looseString(entry, '_primary')}</div>
                  <div className="detail-subtitle">{looseString(entry, '_secondary')}</div>
                </div>
                <div className="detail-amount">{ringgitText(lenientNumber(entry._amount))}</div>
              </div>
            ))}
          </div>
        ) : (
          <div className="centred-spinner">
            <Spinner size={36} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
