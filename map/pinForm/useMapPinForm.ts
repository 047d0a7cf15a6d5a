/*
 * Holds the one open pin form of a map screen and returns the long press, the two ways to open the
 * form and the sheet's props. A null form means a closed sheet. Saving, a confirmed removal and
 * closing all clear it; the first two also clear the picked thing, then run on and report by
 * toast.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { AccountChangedError } from '@core/session';
import { newId } from '@data/queue';
import { newPinForm, pinSheetView, type MapPick } from '@map/picks';
import {
  deleteMapPin,
  lateAddress,
  LIMIT_DIALOG,
  PIN_REMOVE_FAILED,
  PIN_REMOVED,
  PIN_SAVE_FAILED,
  PIN_SAVED,
  PIN_SHEET_TEXT,
  removeDialog,
  saveMapPin,
  type MapPinType,
  type PinForm,
} from '@map/pins';
import { pointAddress } from '@realtime/position';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

type LatLng = [number, number];

const samePoint = (a: readonly number[], b: readonly number[]) => a[0] === b[0] && a[1] === b[1];

/** The map's pin form: a long press, "Aggiungi un pin", "Modifica", and what the sheet saves or removes. */
export function useMapPinForm({
  pins,
  setPicked,
  riding,
}: {
  pins: readonly MapPinType[] | undefined;
  setPicked: Dispatch<SetStateAction<MapPick | null>>;
  riding: boolean;
}) {
  const cache = useQueryClient();
  const router = useRouter();
  const [form, setForm] = useState<PinForm | null>(null);

  const longPress = useCallback(
    (at: LatLng) => {
      // Picked at once without an address, so the card need not wait. The address field is missing
      // during the lookup and null when the lookup fails.
      setPicked({ type: 'point', at });
      void pointAddress(at[0], at[1])
        .catch(() => null)
        .then((address) => {
          // Another point may have been pressed meanwhile: an answer for [45.5, 9.1] leaves a pick
          // at [45.6, 9.2] untouched.
          setPicked((p) => (p?.type === 'point' && samePoint(p.at, at) ? { ...p, address } : p));
          setForm((f) => lateAddress(f, at, address));
        });
    },
    [setPicked],
  );

  const askAddPin = useCallback(
    (at: LatLng, address: string | null) => {
      const next = newPinForm(newId, at, address, pins);
      if (next === 'limit') {
        showDialog({ ...LIMIT_DIALOG, onConfirm: () => router.push('/pins') });
        return;
      }
      setForm(next);
    },
    [pins, router],
  );

  const onSave = useCallback(
    (label: string, color: string) => {
      if (!form) return;
      // Kept because the form is cleared before the save ends. Putting it back also keeps the
      // pin's id, so a second try saves the same pin.
      const kept = form;
      setForm(null);
      setPicked(null);
      const input = { id: kept.id, lat: kept.at[0], lng: kept.at[1], label, color, address: kept.address };
      saveMapPin(cache, input).then(
        () => toast(PIN_SAVED, { icon: 'check' }),
        (error: unknown) => {
          if (error instanceof AccountChangedError) return;
          // Nothing was stored: the sheet comes back with what the user wrote.
          setForm({ ...kept, label, color });
          toast(PIN_SAVE_FAILED);
        },
      );
    },
    [form, cache, setPicked],
  );

  const onRemove = useCallback(() => {
    if (!form) return;
    const kept = form;
    showDialog({
      ...removeDialog(kept.label),
      confirmVariant: 'stop',
      cancel: PIN_SHEET_TEXT.keep,
      // The form is cleared only here, so cancelling the dialog leaves the sheet open as it was.
      onConfirm: () => {
        setForm(null);
        setPicked(null);
        deleteMapPin(cache, kept.id).then(
          () => toast(PIN_REMOVED),
          (error: unknown) => {
            if (error instanceof AccountChangedError) return;
            toast(PIN_REMOVE_FAILED);
          },
        );
      },
    });
  }, [form, cache, setPicked]);

  const onClose = useCallback(() => setForm(null), []);
  const editPin = useCallback((next: PinForm | null) => setForm(next), []);

  const sheet = useMemo(
    () => ({ ...pinSheetView(form), onSave, onRemove: form?.editing ? onRemove : undefined, onClose }),
    [form, onSave, onRemove, onClose],
  );
  // While riding, only the long press is withheld; adding and editing through the other functions
  // still work.
  return { onLongPress: riding ? undefined : longPress, askAddPin, editPin, sheet };
}
