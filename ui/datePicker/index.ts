// Picking days and wall-clock times with the phone's own pickers, and the field that shows a day.
export { DateField, type DateFieldProps } from './DateField';
export { type PickerHandle, useClockPicker, useDatePicker } from './pickers';
export { DATE_FIELD_TEXT, dateFieldText, isoFromPicked, pickerDate } from './rules';
