/**
 * A two-option choice of the birth form (calendar, sex): a label over a radio group whose options
 * are radio buttons identified by their value. A press reports the option even when it is
 * already chosen, so the parent's "any change clears the error" also holds for it.
 */
import { useId, useRef, type KeyboardEvent } from 'react';
import { atlas, space, Text } from '../kit';
import { formStyles } from './formStyles';

export interface SegmentOption<T extends string> {
  value: T;
  label: string;
}

export interface SegmentsProps<T extends string> {
  label: string;
  options: readonly SegmentOption<T>[];
  value: T | null;
  onChange: (value: T) => void;
}

const NEXT_KEYS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export function Segments<T extends string>({ label, options, value, onChange }: SegmentsProps<T>) {
  const labelId = useId();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const checkedIndex = options.findIndex((option) => option.value === value);

  // Arrow keys move to the neighbouring option and choose it, as in any radio group.
  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const step = NEXT_KEYS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + options.length) % options.length;
    buttons.current[next]?.focus();
    onChange(options[next].value);
  }

  return (
    <div style={formStyles.field}>
      <Text id={labelId} style={formStyles.fieldLabel}>{label}</Text>
      <div role="radiogroup" aria-labelledby={labelId} style={{ display: 'flex', gap: space.xs, padding: space.xs, borderRadius: 10, background: atlas.wash }}>
        {options.map((option, index) => {
          const checked = index === checkedIndex;
          return (
            <button
              key={option.value}
              ref={(element) => {
                buttons.current[index] = element;
              }}
              type="button"
              role="radio"
              aria-checked={checked}
              data-testid={option.value}
              tabIndex={checked || (checkedIndex < 0 && index === 0) ? 0 : -1}
              onClick={() => onChange(option.value)}
              onKeyDown={(event) => onKeyDown(event, index)}
              style={{
                ...formStyles.reset, flex: 1, minWidth: 66, minHeight: 44, borderRadius: 8, textAlign: 'center',
                background: checked ? atlas.navy : 'transparent', color: checked ? atlas.ivory : atlas.ink,
                fontSize: formStyles.value.fontSize, fontWeight: checked ? 600 : 400,
              }}
            >
              <Text>{option.label}</Text>
            </button>
          );
        })}
      </div>
    </div>
  );
}
