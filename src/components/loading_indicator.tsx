import type { ReactNode } from 'react';
import './controls.css';

/** A spinning ring with a 4-point stroke. */
export function Spinner({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg
      className="app-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Memuatkan"
    >
      <circle cx={size / 2} cy={size / 2} r={size / 2 - 2} fill="none" strokeWidth="4" />
    </svg>
  );
}

/** The page spinner: a quarter of the screen height down, centred. */
export function LoadingIndicator(): ReactNode {
  return (
    <div className="loading-indicator" data-testid="loading-indicator">
      <div className="loading-indicator-space" />
      <Spinner size={36} />
    </div>
  );
}
