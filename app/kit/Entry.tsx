/** A titled block of selectable reading text. */
import type { ReactNode } from 'react';
import { Text } from './Text';
import { tool } from './theme';

/** `level` is the title's heading level: one below the heading the block stands under (2 under a page's title). */
export function Entry({ title, level = 2, children }: { title: string; level?: 2 | 3 | 4; children?: ReactNode }) {
  return (
    <section style={tool.entry}>
      <Text accessibilityRole="header" level={level} style={tool.rowTitle}>{title}</Text>
      <Text block selectable style={tool.body}>{children}</Text>
    </section>
  );
}
