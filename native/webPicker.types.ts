export type WebPickerMode = 'date' | 'time';

/** The browser's own day or clock input, drawn under the control that opened it. */
export type WebPickerProps = {
  mode: WebPickerMode;
  /** Its spoken name; the control above it carries the visible one. */
  label: string;
  value: Date;
  onPicked: (picked: Date) => void;
  colors: { ink: string; surface: string };
};
