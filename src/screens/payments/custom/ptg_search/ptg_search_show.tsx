import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { api } from '../../../../api/api';
import { AppBar } from '../../../../components/app_bar';
import { useClose, useIsOpen } from '../../../../components/navigator';
import { PrimaryButton } from '../../../../components/buttons';
import { useBusy } from '../../../../components/use_busy';
import { STATUS_PAYMENT, type PtgSearch } from '../../../../models/custom/ptg_search';
import { PurchaseItem } from '../../../../models/payments/purchase';
import type { Service } from '../../../../models/service/service';
import { checkout, snack } from '../../../../utils/helpers';
import { NOT_PAID } from '../../../../utils/messages';
import { officeText, searchTypeText, StatusIcon } from './ptg_search_parts';
import './ptg_search.css';

/** The one purchase line of a search: its amount, its reference, its office and district. */
export function ptgPurchaseItem(search: PtgSearch, service: Service): PurchaseItem {
  return new PurchaseItem(service, search.amount, search.referenceNumber, officeText(search), {});
}

/** The checkout of a search awaiting payment; true once paid and the receipt closed. */
async function pay(search: PtgSearch, isOpen: () => boolean): Promise<boolean> {
  let service: Service;
  try {
    service = await search.searchType.service;
  } catch (error) {
    // The type is not among the loaded ones: nothing can be paid.
    console.warn('PtgSearchShow.pay:', error instanceof Error ? error.message : 'no search type');
    snack(NOT_PAID);
    return false;
  }
  // The empty service stands for a failed look-up: paying it would be refused.
  if (service.id === 0) {
    snack(NOT_PAID);
    return false;
  }
  // Left by the back key while the service was looked up: no question over the list below.
  if (!isOpen()) return false;
  return checkout([ptgPurchaseItem(search, service)]);
}

function Field({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <div className="ptg-show-field">
      <div className="ptg-show-field-title">{title}</div>
      <div className="ptg-show-field-value">{value}</div>
    </div>
  );
}

/** One search: its details, its titles with the land office's check, the courier number, and the payment. */
export function PtgSearchShow({ search }: { search: PtgSearch }): ReactNode {
  const [busy, run] = useBusy();
  const ptg = api.custom.ptgSearch;
  const close = useClose();
  const isOpen = useIsOpen();
  const startPayment = () =>
    run(async () => {
      if (!(await pay(search, isOpen))) return;
      ptg.markPaid(search);
      // Left by its back button while the payment ran: closing now would close the page below.
      close();
    });
  return (
    <IonPage data-testid="ptg-search-show">
      <AppBar variant="start" icon="arrow" title={search.referenceNumber} />
      <IonContent>
        <div className="ptg-show">
          <section className="ptg-show-card">
            <h3 className="ptg-heading">Maklumat Carian</h3>
            <Field title="Jenis Carian" value={searchTypeText(search)} />
            <Field title="Status" value={search.status} />
            <Field title="Pejabat Pengawal" value={officeText(search)} />
          </section>
          <section className="ptg-show-card">
            <h3 className="ptg-heading">Senarai Dokumen</h3>
            {search.documents.map((doc, i) => (
              <div key={i} className="ptg-show-document" data-testid="ptg-document">
                <StatusIcon document={doc} />
                <div>
                  <div className="ptg-show-field-value">{`${doc.ownershipType.code} ${doc.ownershipNumber}`}</div>
                  <div className="ptg-show-field-title">{`${doc.district.name} / ${doc.territory.name}`}</div>
                  {doc.reason !== '' && <div className="ptg-show-reason">{doc.reason}</div>}
                </div>
              </div>
            ))}
          </section>
          {search.consignmentNumber !== undefined && (
            <section className="ptg-show-card">
              <h3 className="ptg-heading">Maklumat Penghantaran</h3>
              <Field title="Nombor Konsainan Poslaju" value={search.consignmentNumber} />
            </section>
          )}
          {search.status === STATUS_PAYMENT && !ptg.isPaid(search) && (
            <PrimaryButton label="BUAT BAYARAN" loading={busy} onPressed={() => void startPayment()} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
