/*
 * Shows a service's picture and, on a press of the pill, its Markdown description in a dialog
 * without action buttons. The picture falls back to a bundled one when the address is empty or its
 * load fails.
 */
import { useState, type ReactNode } from 'react';
import type { Service } from '../models/service/service';
import { confirm } from './dialogs';
import { Icon } from './icon';
import { Markdown } from './markdown';
import './controls.css';

export const FALLBACK_ICON = '/assets/dist/pay2.png';

/** A service's picture and, when it offers one, an "Info" pill that opens its description. */
export function ServiceIcon({ service }: { service: Service }): ReactNode {
  // Set by the image's `onError`. Setting it again changes nothing, so a fallback that fails too
  // causes no loop of redraws.
  const [failed, setFailed] = useState(false);
  const showInfo = () =>
    void confirm(
      <div className="service-description">
        <Markdown content={service.description} selectable />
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
