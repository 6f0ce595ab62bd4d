import { api } from '../api/api';

/** The land-search sub-client as at start: default fees, no reference data, statuses not loaded. */
export function resetPtgSearch(): void {
  const ptg = api.custom.ptgSearch;
  ptg.serviceFee = 10;
  ptg.shippingFee = 0;
  ptg.districts.length = 0;
  ptg.ownershipTypes.length = 0;
  ptg.searchTypes.length = 0;
  ptg.reset();
}

export { seedPtgLists } from '../../mock/data/ptg_search';
