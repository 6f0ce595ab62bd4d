import type { ReactNode } from 'react';
import './controls.css';

/** Fifty equal segments across the width, alternately clear and grey, starting clear. */
export function DashedDivider(): ReactNode {
  return <div className="dashed-divider" role="separator" />;
}
