/** The kit's text: string children are shown in the display script unless `verbatim` (text the user typed). */
import { type CSSProperties, type ReactNode } from 'react';
import { useLocale } from './LanguageProvider';
import { uiText, type Script } from './locale';
import { accessibilityAttributes, type AccessibilityTexts } from './accessibilityProps';

export interface TextProps extends AccessibilityTexts {
  children?: ReactNode;
  /** Children are shown exactly as given; the accessibility texts are still converted. */
  verbatim?: boolean;
  /** "header" marks a heading (level 2 unless `level` says otherwise). */
  accessibilityRole?: 'header';
  level?: 1 | 2 | 3 | 4;
  /** Hidden from screen readers. */
  accessibilityHidden?: boolean;
  selectable?: boolean;
  /** Block-level text (a paragraph) instead of inline text. */
  block?: boolean;
  testID?: string;
  style?: CSSProperties;
  id?: string;
}

export function convertChildren(children: ReactNode, script: Script): ReactNode {
  if (script === 'zh-Hans') return children;
  if (typeof children === 'string') return uiText(children, script);
  if (Array.isArray(children)) return children.map((child: ReactNode) => (typeof child === 'string' ? uiText(child, script) : child));
  return children;
}

export function Text({
  children, verbatim = false, accessibilityRole, level = 2, accessibilityHidden, selectable, block, testID, style, id, ...texts
}: TextProps) {
  const { script } = useLocale();
  const Element = block || accessibilityRole === 'header' ? 'div' : 'span';
  return (
    <Element
      id={id}
      data-testid={testID}
      role={accessibilityRole === 'header' ? 'heading' : undefined}
      aria-level={accessibilityRole === 'header' ? level : undefined}
      aria-hidden={accessibilityHidden ? true : undefined}
      {...accessibilityAttributes(texts, script)}
      style={{ ...(selectable ? { userSelect: 'text', WebkitUserSelect: 'text' } : null), ...style }}
    >
      {verbatim ? children : convertChildren(children, script)}
    </Element>
  );
}
