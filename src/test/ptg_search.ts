import { api } from '../api/api';
import { PtgSearchStatuses } from '../models/custom/ptg_search';

/** The land-search sub-client as at start: default fees, no reference data, statuses not loaded. */
export function resetPtgSearch(): void {
  const ptg = api.custom.ptgSearch;
  ptg.serviceFee = 10;
  ptg.shippingFee = 0;
  ptg.districts.length = 0;
  ptg.ownershipTypes.length = 0;
  ptg.searchTypes.length = 0;
  ptg.statuses = new PtgSearchStatuses();
}

export { seedPtgLists } from '../../mock/data/ptg_search';
