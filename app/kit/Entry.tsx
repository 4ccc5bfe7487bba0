/** A titled block of selectable reading text. */
import type { ReactNode } from 'react';
import { Text } from './Text';
import { tool } from './theme';

/**
 * The title is a level 3 heading, which screen readers can jump to. Only the body is marked
 * selectable, not the title.
 */
export function Entry({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={tool.entry}>
      <Text accessibilityRole="header" level={3} style={tool.rowTitle}>{title}</Text>
      <Text block selectable style={tool.body}>{children}</Text>
    </section>
  );
}
