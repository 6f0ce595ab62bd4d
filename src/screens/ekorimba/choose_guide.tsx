import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { dayKey } from '../../models/custom/ekorimba/dates';
import { guidesFreeOn } from '../../models/custom/ekorimba/guide';
import { back } from '../../utils/helpers';
import { FlowBar, FlowPage } from './parts';

/** The guides free on a day; a tap closes with that guide (one guide may fill several slots). */
export function ChooseGuideScreen({ date }: { date: Date }): ReactNode {
  const guides = guidesFreeOn(api.custom.ekorimba.guides, dayKey(date));
  return (
    <FlowPage testId="choose-guide" bar={<FlowBar title="Pilih Malim Gunung" />}>
      {guides.map((guide) => (
        <button key={guide.id} type="button" className="eko-list-row" onClick={() => back(guide)}>
          <span className="eko-list-row-text">
            <span className="eko-strong">{guide.name}</span>
            <span className="eko-grey">{guide.phone}</span>
          </span>
        </button>
      ))}
    </FlowPage>
  );
}
