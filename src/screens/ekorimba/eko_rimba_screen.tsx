import { useEffect, useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { PageController } from '../../components/page_view';
import { ServiceFrame, useServiceFrame } from '../../components/service_frame';
import { TabTopBarPages } from '../../components/tab_top_bar';
import { whenIdle } from '../../components/ui_helpers';
import { LoadView, useLoad } from '../../components/use_load';
import type { Service } from '../../models/service/service';
import { EkoRimbaPermitScreen, EkoRimbaTicketScreen } from './tab_pages';

/**
 * The forest-park host: entry tickets and climbing permits on two tabs. Everything is loaded in
 * full when it opens and again whenever a booking flow started from a place card returns. The
 * lists loaded before show meanwhile (the pages redraw when the load ends); with none yet, a
 * spinner. A failed load shows its message with a retry.
 */
export function EkoRimbaScreen(): ReactNode {
  const frame = useServiceFrame();
  const [controller] = useState(() => new PageController(0));
  const load = useLoad(() => api.custom.ekorimba.fetch({ all: true }), 'EkorimbaApi.fetch');
  const fetchAll = load.retry;
  // A place tap opens a booking flow: its code comes once the host is idle.
  useEffect(() => whenIdle(() => void import('./booking_flows').catch(() => undefined)), []);
  const reloading = load.status === 'loading';
  const pages = (service: Service) => (
    <TabTopBarPages
      controller={controller}
      page={(i) =>
        i === 0 ? (
          <EkoRimbaTicketScreen service={service} onReturn={fetchAll} reloading={reloading} />
        ) : (
          <EkoRimbaPermitScreen service={service} onReturn={fetchAll} reloading={reloading} />
        )
      }
    />
  );
  return (
    <ServiceFrame frame={frame} tabs={{ labels: ['Tiket Masuk', 'Permit Mendaki'], controller }}>
      {(service) =>
        reloading && api.custom.ekorimba.loaded ? (
          pages(service)
        ) : (
          <LoadView load={load}>{() => pages(service)}</LoadView>
        )
      }
    </ServiceFrame>
  );
}
