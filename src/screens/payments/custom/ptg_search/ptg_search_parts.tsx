/*
 * Display helpers for the land-search screens: the texts for a search's type and office, a status
 * glyph for one document and a round count badge. They read what they are given and keep no state.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../../../components/icon';
import type { PtgSearch, PtgSearchDocument } from '../../../../models/custom/ptg_search';
import { constants } from '../../../../utils/constants';
import './ptg_search.css';

/**
 * Id 1 alone gives "Persendirian"; another id, even an unknown one such as 9, reads "Rasmi".
 */
export const searchTypeText = (search: PtgSearch) => (search.searchTypeId === 1 ? 'Persendirian' : 'Rasmi');
export const officeText = (search: PtgSearch) => `${search.officeType} ${search.district.name}`;

/** A document's check by the land office: valid, not valid, or not yet examined. */
export function StatusIcon({ document }: { document: PtgSearchDocument }): ReactNode {
  if (document.status === 'Sah')
    return <Icon code={0xf00c} variant="solid" color={constants.green.css} label="Sah" />;
  if (document.status === 'Tidak Sah')
    return <Icon code={0xf05e} variant="solid" color={constants.red.css} label="Tidak Sah" />;
  // Reached by each status that is not exactly one of the two above, so a different spelling also
  // shows as not yet examined.
  return <Icon code={0xf254} variant="solid" color={constants.grey.css} label="Belum Disemak" />;
}

/** The count in a small circle; none at 0. */
export function CountBadge({ count, colour }: { count: number; colour: string }): ReactNode {
  if (count === 0) return null;
  return (
    <span className="ptg-badge" data-testid="badge" style={{ background: colour }}>
      {count}
    </span>
  );
}

export const RED = constants.red.css;
export const FAINT = 'rgba(0, 0, 0, 0.12)';
