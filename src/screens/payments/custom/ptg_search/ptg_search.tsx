import { useEffect, useState, type ReactNode } from 'react';
import { api } from '../../../../api/api';
import { PageController } from '../../../../components/page_view';
import { ServiceFrame, useServiceFrame } from '../../../../components/service_frame';
import { TabTopBarPages } from '../../../../components/tab_top_bar';
import { useListenable } from '../../../../utils/observable';
import { PtgSearchForm } from './ptg_search_form';
import { PtgSearchStatus } from './ptg_search_status';

/** The land-title search host: a new search under CARIAN, the submitted ones under STATUS. */
export function PtgSearchScreen(): ReactNode {
  const frame = useServiceFrame();
  const [controller] = useState(() => new PageController(0));
  useListenable(controller);
  // Bumped by a submission: a status page already shown (the user left the form while it was
  // sending) is made anew, so it loads the statuses with the new search.
  const [statusGeneration, setStatusGeneration] = useState(0);
  // Both pages need the reference data: asked for alongside the service's own load, not after it.
  useEffect(() => {
    const ptg = api.custom.ptgSearch;
    if (ptg.districts.length === 0) ptg.getData().catch(() => undefined);
  }, []);

  const onSubmitted = () => {
    api.custom.ptgSearch.statuses.loaded = false;
    setStatusGeneration((n) => n + 1);
    controller.animateTo(1);
  };

  return (
    <ServiceFrame frame={frame} tabs={{ labels: ['Carian', 'Status'], controller }}>
      {(service) => (
        <TabTopBarPages
          controller={controller}
          // Only the shown page lives: coming back to CARIAN starts a fresh form.
          page={(index) => {
            if (index !== controller.page) return null;
            return index === 0 ? (
              <PtgSearchForm service={service} onSubmitted={onSubmitted} />
            ) : (
              <PtgSearchStatus key={statusGeneration} service={service} />
            );
          }}
        />
      )}
    </ServiceFrame>
  );
}
