// The birth form and its fields, for the home screen and the second person of a pair.
export { BirthForm, type BirthFormProps } from './BirthForm';
export { Segments, type SegmentsProps, type SegmentOption } from './Segments';
export { PickerField, type PickerFieldProps } from './PickerField';
export { PickerColumn, type PickerColumnProps } from './PickerColumn';
export { LocationField, type LocationFieldProps } from './LocationField';
export { BirthPickerSheet, LunarWheels, type OpenSheet } from './BirthPickerSheet';
export {
  EMPTY_PROFILE, DEFAULT_DATE, DEFAULT_TIME, mergeProfile, displayedDate, dateSheetStart, pickedSolarDate, asksSummerClock,
  correctionLine, longitudeText, type BirthProfile, type BirthProfilePatch, type BirthGender,
} from './profile';
