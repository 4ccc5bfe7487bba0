/**
 * Reading text of several lines, each line break shown as one, in the display script (a component
 * inside the kit's Text is not converted by it, so the lines convert themselves).
 */
import { Fragment } from 'react';
import { uiText, useLocale } from '../kit';

export function Lines({ text }: { text: string }) {
  const { script } = useLocale();
  return (
    <>
      {text.split('\n').map((line, index) => (
        <Fragment key={index}>
          {index > 0 ? <br /> : null}
          {uiText(line, script)}
        </Fragment>
      ))}
    </>
  );
}
