/** Shared looks of the birth form's fields, taken from the kit's palette, spacing and type sizes. */
import type { CSSProperties } from 'react';
import { atlas, scaled, space } from '../kit';

/**
 * `satisfies` checks every entry as CSS yet keeps the exact keys, so a misspelt entry name fails
 * to compile where it is used. A button spreads `reset` before `box`: the other way round, `reset`
 * would wipe out the border, white background and padding that `box` sets.
 */
export const formStyles = {
  reset: {
    appearance: 'none', border: 'none', background: 'transparent', margin: 0, padding: 0, font: 'inherit', color: 'inherit',
    cursor: 'pointer', WebkitTapHighlightColor: 'transparent', touchAction: 'manipulation',
  },
  field: { display: 'flex', flexDirection: 'column', gap: space.sm },
  fieldLabel: { fontSize: scaled(14), color: atlas.muted, lineHeight: scaled(21) },
  value: { fontSize: scaled(17), color: atlas.ink },
  box: {
    display: 'flex', flexDirection: 'row', alignItems: 'center', gap: space.md, width: '100%', boxSizing: 'border-box',
    minHeight: 48, padding: `${space.sm}px ${space.lg}px`, borderRadius: 10, border: `1px solid ${atlas.line}`, background: atlas.white,
    textAlign: 'left',
  },
  chevron: { fontSize: scaled(22), color: atlas.muted },
} satisfies Record<string, CSSProperties>;
