/**
 * The translucent glass background of the chat composer.
 *
 * Interface:
 *   glassAvailable(): boolean – whether this browser can draw a blurred, see-through background
 *   glassSurface: CSSProperties – the background to use when it can (and reduce transparency is off)
 *
 * The screen decides with the reduce-transparency setting; where the browser lacks
 * backdrop-filter, the composer stays solid, as on a phone without the glass view.
 */
import type { CSSProperties } from 'react';

export function glassAvailable(): boolean {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  return CSS.supports('backdrop-filter', 'blur(1px)') || CSS.supports('-webkit-backdrop-filter', 'blur(1px)');
}

export const glassSurface: CSSProperties = {
  background: 'rgba(255, 254, 250, 0.66)',
  backdropFilter: 'blur(18px) saturate(1.5)',
  WebkitBackdropFilter: 'blur(18px) saturate(1.5)',
  border: '1px solid rgba(216, 213, 203, 0.7)',
};
