import { createStore } from '@core/store';
import { felt } from '@design/haptics';
import { type IconName } from '@design/icons';
import { type FieldProps } from '@ui/Field';

export type DialogInput = {
  label: string;
  initial?: string;
  placeholder?: string;
  autoCapitalize?: FieldProps['autoCapitalize'];
  /** the confirm button is disabled while this refuses the text */
  accept: (text: string) => boolean;
};

export type DialogSpec = {
  title?: string;
  message?: string;
  icon?: IconName;
  confirm?: string;
  confirmIcon?: IconName;
  confirmVariant?: 'stop' | 'primary';
  /** with "stop": the caller plays its own feedback */
  ownHaptic?: boolean;
  cancel?: string;
  onCancel?: () => void;
  onConfirm?: (text: string) => unknown;
  /** after the exit of a dialog closed by its confirm button */
  onConfirmed?: () => void;
  /** the system back button */
  onDismiss?: () => void;
  input?: DialogInput;
};

export const DIALOG_TEXT = { confirm: 'Ho capito' } as const;

export type DialogEntry = { show: (spec: DialogSpec) => void; hide: (spec: DialogSpec) => void };

let entry: DialogEntry | null = null;
const cardOpen = createStore(false);

/** The mounted host hands in its entry points; the returned function takes them back. */
export function setDialogEntry(next: DialogEntry): () => void {
  entry = next;
  return () => {
    if (entry === next) entry = null;
  };
}

export function showCardDialog(spec: DialogSpec): void {
  entry?.show(spec);
}

/** Closes the dialog only while `spec` is the one on screen; calls none of its callbacks. */
export function hideCardDialog(spec: DialogSpec): void {
  entry?.hide(spec);
}

/** Shows the one dialog, replacing any on screen; the returned function hides this one only. */
export function showDialog(spec: DialogSpec): () => void {
  const shown = felt(spec);
  showCardDialog(shown);
  return () => hideCardDialog(shown);
}

export const { set: setCardDialogOpen, get: cardDialogOpen } = cardOpen;

/** Hears whether a card dialog is open at once and after every change; returns the unsubscribe. */
export function onCardDialogChange(listener: (open: boolean) => void): () => void {
  const stop = cardOpen.subscribe(listener);
  listener(cardOpen.get());
  return stop;
}

export function resetDialogs(): void {
  entry = null;
  cardOpen.reset();
}
