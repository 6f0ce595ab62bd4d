/*
 * Shows one push banner at a time, held in a single module-wide object. Showing, resetting and the
 * timeout each change `current` and then notify, which makes the host draw again.
 */
import type { ReactNode } from 'react';
import { Observable, useListenable } from '../utils/observable';

export interface Banner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
}

export const BANNER_MS = 2000;

/** The in-app overlay that slides a push banner in from the top for 2 s (not swipeable). */
class BannerOverlay extends Observable {
  current: Banner | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Serves as the button's key, so a repeated text still gets a new element.
   */
  private nextId = 1;

  show(title: string, body: string, onTap: () => void): void {
    // Without this, a banner shown 1500 ms after another would be removed by the older timer after
    // only 500 ms.
    clearTimeout(this.timer);
    this.current = { id: this.nextId++, title, body, onTap };
    this.timer = setTimeout(() => {
      this.current = undefined;
      this.notify();
    }, BANNER_MS);
    this.notify();
  }

  reset(): void {
    clearTimeout(this.timer);
    this.current = undefined;
    this.notify();
  }
}

export const bannerOverlay = new BannerOverlay();

export function PushBannerHost(): ReactNode {
  useListenable(bannerOverlay);
  const banner = bannerOverlay.current;
  if (!banner) return null;
  return (
    <div className="push-banner-host">
      <button type="button" key={banner.id} className="push-banner" onClick={banner.onTap}>
        <strong>{banner.title}</strong>
        <span className="gap-2" />
        <span>{banner.body}</span>
      </button>
    </div>
  );
}
