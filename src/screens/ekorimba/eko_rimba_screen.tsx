import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { PageController } from '../../components/page_view';
import { ServiceFrame, useServiceFrame } from '../../components/service_frame';
import { TabTopBarPages } from '../../components/tab_top_bar';
import { LoadView, useLoad } from '../../components/use_load';
import { EkoRimbaPermitScreen, EkoRimbaTicketScreen } from './tab_pages';

/**
 * The forest-park host: entry tickets and climbing permits on two tabs. Everything is loaded in
 * full when it opens and again whenever a booking flow started from a place card returns; the
 * pages show a spinner meanwhile, and a failed load its message with a retry.
 */
export function EkoRimbaScreen(): ReactNode {
  const frame = useServiceFrame();
  const [controller] = useState(() => new PageController(0));
  const load = useLoad(() => api.custom.ekorimba.fetch({ all: true }), 'EkorimbaApi.fetch');
  const fetchAll = load.retry;
  return (
    <ServiceFrame frame={frame} tabs={{ labels: ['Tiket Masuk', 'Permit Mendaki'], controller }}>
      {(service) => (
        <LoadView load={load}>
          {() => (
            <TabTopBarPages
              controller={controller}
              page={(i) =>
                i === 0 ? (
                  <EkoRimbaTicketScreen service={service} onReturn={fetchAll} />
                ) : (
                  <EkoRimbaPermitScreen service={service} onReturn={fetchAll} />
                )
              }
            />
          )}
        </LoadView>
      )}
    </ServiceFrame>
  );
}
