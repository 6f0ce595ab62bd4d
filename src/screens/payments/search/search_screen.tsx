import { useState, type ReactNode } from 'react';
import { api } from '../../../api/api';
import { PrimaryButton } from '../../../components/buttons';
import { SearchScreenFavouriteList } from '../../../components/favourites/favourite_list';
import { useIsOpen } from '../../../components/navigator';
import { FormField } from '../../../components/form_field';
import { ServiceBody } from '../../../components/service_body';
import { useBusy } from '../../../components/use_busy';
import { ServiceFrame, useServiceFrame } from '../../../components/service_frame';
import { toSen } from '../../../models/payments/money';
import { billPurchaseItem, SEARCH_MIN_SEN, type SearchBill } from '../../../models/payments/search_bill';
import type { Service } from '../../../models/service/service';
import { checkout, navigate, snack, SnackLevel } from '../../../utils/helpers';
import { NOT_PAID, TRY_AGAIN } from '../../../utils/messages';
import { requiredFieldValidator } from '../../../utils/validators';
import { showPaymentModal } from './payment_sheet';
import { PAID, SearchScreenList } from './search_list';
import './search.css';

// The sheet lives beside the list, which opens it too.
export { showPaymentModal } from './payment_sheet';

/** The found bills; undefined when the search failed, which must not read as "no bills". */
async function searchBills(service: Service, query: string): Promise<SearchBill[] | undefined> {
  try {
    return await api.service.trySearchBills(service, query);
  } catch (error) {
    console.warn('SearchScreen search:', error instanceof Error ? error.name : 'failed');
    return undefined;
  }
}

/**
 * The host of an account-search service: find the account's bills and pay them. Its state lives
 * here, not in the body, which the frame swaps for the spinner while a payment runs.
 */
export function SearchScreen(): ReactNode {
  const [query, setQuery] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>();
  const [searching, setSearching] = useState(false);
  const [paying, setPaying] = useState(false);
  const [, run] = useBusy();
  const isOpen = useIsOpen();

  const change = (text: string) => {
    setErrorText(undefined);
    setQuery(text);
  };

  const payOne = async (service: Service, bill: SearchBill) => {
    const amount = (await showPaymentModal(service, bill)) ?? 0;
    // Below RM 1.00 the search screen pays nothing, and says nothing.
    if (toSen(amount) < SEARCH_MIN_SEN) return;
    const item = billPurchaseItem(service, bill, amount);
    if (item === null) {
      snack(NOT_PAID);
      return;
    }
    if (await checkout([item], setPaying)) snack(PAID);
  };

  const search = (service: Service) =>
    run(async () => {
      setErrorText(undefined);
      const invalid = requiredFieldValidator(query);
      if (invalid !== undefined) {
        setErrorText(invalid);
        return;
      }
      setSearching(true);
      const bills = await searchBills(service, query);
      setSearching(false);
      // Left while the search ran: no sheet or list over the screen below.
      if (!isOpen()) return;
      // The query stays for another try.
      if (bills === undefined) snack(TRY_AGAIN, { level: SnackLevel.Warning });
      else if (bills.length === 0) setErrorText('Tiada rekod');
      else if (bills.length === 1) await payOne(service, bills[0]);
      else void navigate(<SearchScreenList service={service} bills={bills} />);
    });

  const frame = useServiceFrame();
  return (
    <ServiceFrame frame={frame} busy={paying}>
      {(service) => (
        <ServiceBody service={service}>
          <div className="search-field">
            <FormField label={service.searchLabel} value={query} error={errorText} onChange={change} />
          </div>
          <PrimaryButton label="Semak" loading={searching} onPressed={() => void search(service)} />
          <SearchScreenFavouriteList service={service} onPick={(entry) => change(entry._subtitle ?? '')} />
        </ServiceBody>
      )}
    </ServiceFrame>
  );
}
