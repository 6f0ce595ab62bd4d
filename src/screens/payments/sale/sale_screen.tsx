import type { ReactNode } from 'react';
import { ServiceFrame, useServiceFrame } from '../../../components/service_frame';
import './sale.css';

/** The sale host's first form: a placeholder. Back button only. */
export function SaleScreen(): ReactNode {
  const frame = useServiceFrame();
  return (
    <ServiceFrame frame={frame} close={false}>
      {() => <div className="sale-content">Content</div>}
    </ServiceFrame>
  );
}
