/*
 * Shows submitted searches as cards, in the order given, each leading to its own details screen.
 * The list keeps no data itself; it hands the optional refresh controller down to the cards, which
 * use it to ask for new data after a visit to the details.
 */
import type { ReactNode } from 'react';
import type { RefreshController } from '../../../../components/refresh_controller';
import type { PtgSearch } from '../../../../models/custom/ptg_search';
import { dateTimeFormatter, navigate } from '../../../../utils/helpers';
import { officeText, searchTypeText } from './ptg_search_parts';
import { PtgSearchShow } from './ptg_search_show';
import './ptg_search.css';

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }): ReactNode {
  return (
    <div className={`ptg-card-row${strong ? ' ptg-card-row-strong' : ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One submitted search; a tap opens its details, and coming back asks the list to refresh. */
export function CarianCard({
  search,
  refreshController,
}: {
  search: PtgSearch;
  refreshController?: RefreshController;
}): ReactNode {
  const open = async () => {
    // Waiting here puts the refresh request after the visit; without the `await` it would go out
    // as the details open. With no controller the card still opens, and nothing is requested.
    await navigate(<PtgSearchShow search={search} />);
    refreshController?.requestRefresh();
  };
  // The "#" part is left out when there is no consignment number. The quantity is the count of
  // documents, so a search with three reads "3".
  return (
    <button type="button" className="ptg-card" data-testid="carian-card" onClick={() => void open()}>
      <div className="ptg-card-top">
        <div className="ptg-card-date-row">
          <span className="ptg-card-date">{dateTimeFormatter.format(search.createdAt)}</span>
          {search.consignmentNumber !== undefined && <span>#{search.consignmentNumber}</span>}
        </div>
        <div className="ptg-card-name">{search.name}</div>
        <div className="ptg-card-address">{search.inlineAddress}</div>
      </div>
      <div className="ptg-card-bottom">
        <Row label="Rujukan" value={search.referenceNumber} strong />
        <Row label="Pejabat Pengawal" value={officeText(search)} />
        <Row label="Jenis" value={searchTypeText(search)} />
        <Row label="Kuantiti" value={String(search.documents.length)} />
      </div>
    </button>
  );
}

export function CarianList({
  searches,
  refreshController,
}: {
  searches: readonly PtgSearch[];
  refreshController?: RefreshController;
}): ReactNode {
  // The index keeps keys unique even if two searches share a reference number. In return, a search
  // that moves from place 0 to 1 gets a new key, and its card is mounted anew.
  return (
    <div className="ptg-list">
      {searches.map((search, i) => (
        <CarianCard
          key={`${search.referenceNumber}-${i}`}
          search={search}
          refreshController={refreshController}
        />
      ))}
    </div>
  );
}
