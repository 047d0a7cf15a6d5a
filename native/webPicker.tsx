import type { WebPickerProps } from './webPicker.types';

export type { WebPickerMode, WebPickerProps } from './webPicker.types';

/** Phones open their own pickers; only the browser build draws one here (webPicker.web.tsx). */
export function WebPicker(_props: WebPickerProps) {
  return null;
}
