/** One wheel of the lunar date picker: the title names it and each option's label is shown in the display script. */
import { uiText, useLocale } from '../kit';
import { WheelColumn } from '../platform/wheelPicker';

export interface PickerColumnProps {
  title: string;
  options: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
  format: (value: number) => string;
  testID?: string;
}

export function PickerColumn({ title, options, selected, onSelect, format, testID }: PickerColumnProps) {
  const { script } = useLocale();
  return (
    <WheelColumn
      label={uiText(title, script)}
      options={options}
      selected={selected}
      onSelect={onSelect}
      format={(option) => uiText(format(option), script)}
      testID={testID}
    />
  );
}
