import { useState, type ReactNode } from 'react';
import { api } from '../../../../api/api';
import { PrimaryButton } from '../../../../components/buttons';
import { SearchScreenFavouriteList } from '../../../../components/favourites/favourite_list';
import { FormField } from '../../../../components/form_field';
import { useIsOpen } from '../../../../components/navigator';
import { ServiceFrame, useServiceFrame } from '../../../../components/service_frame';
import { useBusy } from '../../../../components/use_busy';
import type { Service } from '../../../../models/service/service';
import { navigate, snack, SnackLevel } from '../../../../utils/helpers';
import { TRY_AGAIN } from '../../../../utils/messages';
import { requiredFieldValidator } from '../../../../utils/validators';
import { AssessmentTaxDetailScreen } from './assessment_tax_detail';
import './assessment_tax.css';

/** The service's picture, 50 by 50; a picture that can't be loaded leaves its place empty. */
function NetworkIcon({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div className="at-icon">
      {!failed && <img src={url} alt="" width={50} height={50} onError={() => setFailed(true)} />}
    </div>
  );
}

function TaxSearch({ service }: { service: Service }): ReactNode {
  const [query, setQuery] = useState('');
  const [error, setError] = useState<string>();
  const [, run] = useBusy();
  const isOpen = useIsOpen();

  const search = () =>
    run(async () => {
      const message = requiredFieldValidator(query);
      setError(message);
      if (message !== undefined) return;
      const rows = await api.service.trySearch(service, query);
      // Left while the search ran: no sample bill over the screen below.
      if (!isOpen()) return;
      if (rows === undefined) {
        snack(TRY_AGAIN, { level: SnackLevel.Warning });
        return;
      }
      // No bills of its own yet: a search without rows shows the sample bill.
      if (rows.length === 0) void navigate(<AssessmentTaxDetailScreen />);
    });

  return (
    <div className="at-body">
      <NetworkIcon url={service.icon} />
      <div className="at-search-field">
        <FormField label={service.searchLabel} value={query} error={error} onChange={setQuery} />
      </div>
      <div className="at-search-button">
        <PrimaryButton label="Semak" onPressed={() => void search()} />
      </div>
      <div className="at-favourites">
        <SearchScreenFavouriteList service={service} onPick={(entry) => setQuery(entry._subtitle ?? '')} />
      </div>
    </div>
  );
}

/** The assessment-tax host: an account search that leads to the sample bill. Back button only. */
export function AssessmentTaxScreen(): ReactNode {
  const frame = useServiceFrame();
  return (
    <ServiceFrame frame={frame} close={false}>
      {(service) => <TaxSearch service={service} />}
    </ServiceFrame>
  );
}
