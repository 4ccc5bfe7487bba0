/**
 * The app's palette, display face, spacing scale and the style sheet of the tool screens.
 * Layout units are CSS pixels; text sizes are rem so that they follow the browser's text size
 * (the font scale), except where a size is meant not to scale.
 */
import type { CSSProperties } from 'react';

/** The named colours of the screens (the app's own palette). */
export const atlas = {
  paper: '#FBF9F4',
  white: '#FFFEFA',
  ink: '#18262C',
  navy: '#172E40',
  red: '#A2402D',
  line: '#D8D5CB',
  muted: '#626963',
  wash: '#F0EEE5',
  scrim: 'rgba(24,38,44,0.36)',
  bubble: '#E8EDF0',
  ivory: '#FFF8E9',
} as const;

/** Family name of the app's display font. */
export const displayFace = 'ChartSerif';

/** Font stack for text in the display face: nothing else on the device draws Chinese reliably. */
export const displayFontFamily = `"${displayFace}", serif`;

/** Spacing scale, in layout units. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

/** A text size that follows the font scale: `size` layout units at scale 1. */
export function scaled(size: number): string {
  return `${size / 16}rem`;
}

/** Styles shared by the chart tools, the archive, the place field, the pair comparison, the fine-period picker and 小六壬. */
export const tool = {
  screen: { minHeight: '100%', background: atlas.paper, color: atlas.ink },
  scroll: { width: '100%', maxWidth: 560, margin: '0 auto', boxSizing: 'border-box', padding: `0 ${space.lg}px ${space.xxl}px` },
  nav: { display: 'flex', flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottom: `1px solid ${atlas.line}`, gap: space.sm },
  back: { minWidth: 46, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  link: { color: atlas.red, fontSize: scaled(16) },
  title: { fontFamily: displayFontFamily, color: atlas.ink, fontSize: scaled(25), margin: 0, fontWeight: 400 },
  row: { display: 'flex', flexDirection: 'row', alignItems: 'center', minHeight: 54, borderBottom: `1px solid ${atlas.line}`, gap: space.md, width: '100%' },
  rowTitle: { color: atlas.ink, fontSize: scaled(17), fontWeight: 600 },
  note: { fontSize: scaled(14), color: atlas.muted, lineHeight: scaled(21) },
  body: { fontSize: scaled(16), color: atlas.ink, lineHeight: scaled(25) },
  arrow: { fontSize: scaled(22), color: atlas.muted },
  entry: { margin: `${space.lg}px 0`, display: 'flex', flexDirection: 'column', gap: space.sm },
  input: { border: `1px solid ${atlas.line}`, minHeight: 46, fontSize: scaled(16), background: atlas.white, color: atlas.ink, boxSizing: 'border-box', padding: `0 ${space.md}px`, borderRadius: 8 },
} satisfies Record<string, CSSProperties>;
