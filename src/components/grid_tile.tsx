import { IonRippleEffect } from './ionic/ripple_effect';
import { useState, type ReactNode } from 'react';

/** The icon of a tile: the network picture, or the fallback picture when it can't be loaded. */
export function TileIcon({ src }: { src: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed || src === '') {
    return <img src="/assets/dist/pay2.png" alt="" width={45} height={45} />;
  }
  return <img src={src} alt="" className="tile-icon" onError={() => setFailed(true)} />;
}

/** One tile of a menu or service grid: icon, gap, centred name; inked on touch. */
export function GridTile({
  icon,
  label,
  gap,
  aspectRatio,
  onTap,
}: {
  icon: string;
  label: string;
  gap: number;
  aspectRatio: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="grid-tile ion-activatable" style={{ aspectRatio }} onClick={onTap}>
      <TileIcon src={icon} />
      <span style={{ height: gap, flex: 'none' }} />
      <span className="grid-tile-label grid-tile-label-dark">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
