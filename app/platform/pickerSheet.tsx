/**
 * The phone's picker sheet: a bottom sheet in a transparent modal over a dimming scrim, as the
 * date and time pickers are shown.
 *
 * Interface:
 *   <PickerSheet visible onRequestClose reduceMotion label? testID?>children</PickerSheet>
 *
 * It slides up when it opens, and shows and hides at once while `reduceMotion` is on (callers pass
 * true while the setting is not yet known). The system back action and a press on the scrim both
 * call onRequestClose, which the caller treats as a cancel.
 */
import type { ReactNode } from 'react';
import { Sheet } from './Sheet';

/** The scrim of the picker sheet: the ink colour at 40 % opacity. */
export const PICKER_SCRIM = '#18262C66';

export interface PickerSheetProps {
  visible: boolean;
  onRequestClose: () => void;
  reduceMotion: boolean;
  label?: string;
  testID?: string;
  children?: ReactNode;
}

export function PickerSheet({ visible, onRequestClose, reduceMotion, label, testID, children }: PickerSheetProps) {
  return (
    <Sheet
      visible={visible}
      presentation="bottom"
      onRequestClose={onRequestClose}
      onBackdropPress={onRequestClose}
      backdropColor={PICKER_SCRIM}
      background="#FFFEFA"
      animated={!reduceMotion}
      label={label}
      testID={testID}
    >
      {children}
    </Sheet>
  );
}
