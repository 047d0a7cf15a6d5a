import { useNavigation, usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useRef, useState } from 'react';

import { LEAVE_DIALOG } from '@garage/leaveDialog';
import { type DialogSpec, showDialog } from '@ui/dialog';

/** Builds the leave dialog around the function that carries out the held leave. */
export type LeaveDialogBuilder = (leave: () => void) => DialogSpec;

/**
 * Holds the screen while `dirty` and asks before any way of leaving it. Call the returned
 * release just before navigating away yourself after a save.
 */
export function useLeaveGuard(dirty: boolean, dialog?: LeaveDialogBuilder): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  const [releasedLate, setReleasedLate] = useState(false);
  const release = useCallback(() => {
    released.current = true;
    setReleasedLate(true);
  }, []);
  usePreventRemove(dirty && !releasedLate, ({ data }) => {
    // Released in the same tick as the navigation: the flag above has not caught up yet.
    if (released.current) {
      navigation.dispatch(data.action);
      return;
    }
    const leave = () => {
      release();
      navigation.dispatch(data.action);
    };
    showDialog(dialog ? dialog(leave) : { ...LEAVE_DIALOG, onConfirm: leave });
  });
  return release;
}

/** A close handler for sheets and panels that asks first only when something changed. */
export function guardedClose(
  dirty: boolean,
  close: () => void,
  dialog: Omit<DialogSpec, 'onConfirm'> = LEAVE_DIALOG,
): () => void {
  return () => {
    if (dirty) showDialog({ ...dialog, onConfirm: close });
    else close();
  };
}
