import type { CSSProperties, ReactNode } from 'react';
import { constants } from '../utils/constants';
import './controls.css';

/**
 * Equal segments across the width, alternately clear and grey, starting clear: fifty by default,
 * 0.4 high. `thickness` (px) sets another height.
 */
export function DashedDivider({
  segments,
  thickness,
}: { segments?: number; thickness?: number } = {}): ReactNode {
  const style: CSSProperties = {};
  if (segments !== undefined) {
    const width = 100 / segments;
    style.background = `repeating-linear-gradient(to right, transparent 0 ${width}%, ${constants.grey.css} ${width}% ${2 * width}%)`;
  }
  if (thickness !== undefined) {
    style.height = thickness;
    style.transform = 'none';
  }
  return <div className="dashed-divider" role="separator" style={style} />;
}
