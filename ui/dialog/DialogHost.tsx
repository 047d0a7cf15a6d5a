import { useCallback, useEffect, useRef, useState } from 'react';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { IconTile } from '@design/marks';
import { Field } from '@ui/Field';

import { DIALOG_TEXT, type DialogSpec, setCardDialogOpen, setDialogEntry } from './dialog';
import { DialogCard } from './DialogCard';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** The one dialog of the app; mounted once by the root layout. */
export function DialogHost() {
  const [shown, setShown] = useState<DialogSpec | null>(null);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Busy belongs to the dialog whose confirm is pending, never to one shown after it.
  const [busyFor, setBusyFor] = useState<DialogSpec | null>(null);
  const current = useRef<DialogSpec | null>(null);
  const pendingFor = useRef<DialogSpec | null>(null);
  const pendingConfirmed = useRef<(() => void) | null>(null);

  // The closed spec stays current through its exit, so its hide function can still take back its
  // onConfirmed; only a hide function or the next dialog clears it.
  const close = useCallback(() => setOpen(false), []);

  useEffect(
    () =>
      setDialogEntry({
        show: (spec) => {
          current.current = spec;
          pendingConfirmed.current = null;
          setShown(spec);
          setText(spec.input?.initial ?? '');
          setOpen(true);
          setCardDialogOpen(true);
        },
        hide: (spec) => {
          if (current.current !== spec) return;
          current.current = null;
          pendingConfirmed.current = null;
          close();
        },
      }),
    [close],
  );

  const busy = shown !== null && busyFor === shown;

  const settle = (spec: DialogSpec) => {
    if (pendingFor.current === spec) pendingFor.current = null;
    setBusyFor((b) => (b === spec ? null : b));
    // Replaced or hidden meanwhile: the dialog on screen is not this one's to close.
    if (current.current !== spec) return;
    close();
  };

  const confirm = () => {
    const spec = current.current;
    if (!spec || !open || pendingFor.current === spec) return;
    pendingConfirmed.current = spec.onConfirmed ?? null;
    const result = spec.onConfirm?.(text);
    if (!isThenable(result)) {
      close();
      return;
    }
    pendingFor.current = spec;
    setBusyFor(spec);
    // A refusal is the caller's to report inside its onConfirm; the dialog closes as after a success.
    result.then(
      () => settle(spec),
      () => settle(spec),
    );
  };

  const cancel = () => {
    const spec = current.current;
    if (!spec || !open || pendingFor.current === spec) return;
    pendingConfirmed.current = null;
    spec.onCancel?.();
    close();
  };

  const back = () => {
    const spec = current.current;
    if (!spec || !open || pendingFor.current === spec) return;
    pendingConfirmed.current = null;
    spec.onDismiss?.();
    close();
  };

  const closed = useCallback(() => {
    const then = pendingConfirmed.current;
    pendingConfirmed.current = null;
    then?.();
    setCardDialogOpen(false);
  }, []);

  if (!shown) return null;
  const accepted = shown.input ? shown.input.accept(text) : true;
  return (
    <DialogCard
      open={open}
      // While a confirm runs the back does nothing; in the browser it is then left to the page,
      // so a confirm that navigates back when done is not taken for the user's back.
      onRequestClose={busy ? undefined : back}
      onClosed={closed}
      actions={
        <>
          {shown.cancel ? (
            <Button kind="secondary" small label={shown.cancel} disabled={busy} onPress={cancel} />
          ) : null}
          <Button
            kind={shown.confirmVariant === 'stop' ? 'danger' : 'primary'}
            small
            label={shown.confirm ?? DIALOG_TEXT.confirm}
            icon={shown.confirmIcon}
            busy={busy}
            disabled={busy || !accepted}
            onPress={confirm}
          />
        </>
      }
    >
      {shown.icon ? <IconTile icon={shown.icon} tone="yellow" large /> : null}
      <A3Text variant="titleSm" accessibilityRole="header">
        {shown.title ?? ''}
      </A3Text>
      {shown.message ? (
        <A3Text variant="body" color="ink2">
          {shown.message}
        </A3Text>
      ) : null}
      {shown.input ? (
        <Field
          label={shown.input.label}
          value={text}
          onChangeText={setText}
          placeholder={shown.input.placeholder}
          autoCapitalize={shown.input.autoCapitalize}
          autoCorrect={false}
        />
      ) : null}
    </DialogCard>
  );
}

/** The same host under the name the card dialogs use. */
export const CardDialogHost = DialogHost;
