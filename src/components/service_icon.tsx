import { useEffect, useState, type ReactNode } from 'react';
import type { Service } from '../models/service/service';
import { confirm } from './dialogs';
import { Icon } from './icon';
import { LazyMarkdown, preloadMarkdown } from './lazy_markdown';
import './controls.css';

export const FALLBACK_ICON = '/assets/dist/pay2.png';

/** A service's picture and, when it offers one, an "Info" pill that opens its description. */
export function ServiceIcon({ service }: { service: Service }): ReactNode {
  const [failed, setFailed] = useState(false);
  // The description is a tap away; the renderer comes once the screen is idle.
  useEffect(() => (service.showDescription ? preloadMarkdown() : undefined), [service.showDescription]);
  const showInfo = () =>
    void confirm(
      <div className="service-description">
        <LazyMarkdown content={service.description} selectable />
      </div>,
      { title: 'Info Perkhidmatan', hasActions: false },
    );
  return (
    <div className="service-icon">
      <img
        src={failed || service.icon === '' ? FALLBACK_ICON : service.icon}
        alt=""
        onError={() => setFailed(true)}
      />
      {service.showDescription && (
        <button type="button" className="info-pill" onClick={showInfo}>
          Info
          <Icon code={0xf059} size={11} variant="solid" />
        </button>
      )}
    </div>
  );
}
