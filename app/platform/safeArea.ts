/**
 * Safe-area insets: the parts of the screen under a notch, a status bar or a home indicator.
 *
 * Interface: safeAreaPadding(sides) – padding that keeps content out of those parts.
 * The status bar's style (dark content on the app's light paper) needs nothing on the web.
 *
 * On the web the insets are the CSS environment values, non-zero only with `viewport-fit=cover`
 * (set in index.html) on a device that has them.
 */
import type { CSSProperties } from 'react';

type Side = 'top' | 'right' | 'bottom' | 'left';

const PROPERTY: Record<Side, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'> = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
};

/** Padding of at least `minimum` pixels that also clears the safe-area inset of each side. */
export function safeAreaPadding(sides: readonly Side[], minimum = 0): CSSProperties {
  const style: CSSProperties = {};
  for (const side of sides) style[PROPERTY[side]] = `max(${minimum}px, env(safe-area-inset-${side}))`;
  return style;
}
