import { type RefObject, useEffect, useRef } from 'react';

export type OpenKeyboardOptions = { editable?: boolean; afterMs?: number };

/** True exactly when the field has just been revealed and can be typed into. */
export const opensKeyboard = (wasOpen: boolean, isOpen: boolean, editable: boolean): boolean =>
  isOpen && !wasOpen && editable;

/** Focuses a field (and so opens the keyboard) when it is revealed, after `afterMs`. */
export function useOpenKeyboard(
  field: RefObject<{ focus: () => void } | null>,
  open: boolean,
  { editable = true, afterMs = 0 }: OpenKeyboardOptions = {},
): void {
  const was = useRef(false);
  const editableNow = useRef(editable);
  // Only a reveal focuses: a field that becomes editable later is left alone.
  useEffect(() => {
    editableNow.current = editable;
  }, [editable]);
  useEffect(() => {
    const reveal = opensKeyboard(was.current, open, editableNow.current);
    was.current = open;
    if (!reveal) return;
    const timer = setTimeout(() => field.current?.focus(), afterMs);
    return () => clearTimeout(timer);
  }, [open, field, afterMs]);
}
