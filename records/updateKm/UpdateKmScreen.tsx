/*
 * Lets the rider type a new odometer reading and puts it in the write queue instead of sending it
 * directly. The current reading is worked out from the dossier and the items already queued, and
 * the typed text is checked against it on each render. That one check decides the error, the hint
 * and whether saving is possible. A successful save shows a toast, lifts the leave guard and goes
 * back.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { newId, readQueueItems } from '@data/queue';
import { nextKmDeadline, useDossier } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { odometerForEdit, SAVE_FAILED } from '@garage/vehicle';
import { DossierWait } from '@records/DossierWait';
import { Card } from '@ui/Card';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

import { checkOdometer, deadlineHint, odometerCard, odometerWrite } from './rules';

const T = {
  title: 'Km',
  field: 'Km di adesso',
  save: 'Registra',
  saved: 'Chilometri aggiornati',
  loadFailed: 'La scheda non si carica',
  gone: "Questo veicolo non c'è più",
  goneBody: 'Non è più tra i tuoi veicoli.',
  retry: 'Riprova',
} as const;

/** "/vehicle/update-km": the reading typed now, checked against the last one, queued as it is. */
export function UpdateKmScreen({ id }: { id: string | undefined }) {
  const router = useRouter();
  const enqueueItem = useEnqueue();
  const dossier = useDossier(id);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [queued, setQueued] = useState<readonly { type: string; payload?: unknown }[]>([]);
  const release = useLeaveGuard(text.trim() !== '');

  // read once: a reading queued before this screen opened counts as the current one
  useEffect(() => {
    let live = true;
    const mark = getAccountMark();
    readQueueItems().then(
      (items) => {
        if (live && isSameAccount(mark)) setQueued(items);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const vehicle = dossier.data?.vehicle;
  // Must stay below the hooks: returning before one of them would change their order between
  // renders.
  if (!vehicle) {
    return (
      <TaskScreen title={T.title} onClose={() => router.back()}>
        <DossierWait query={dossier} texts={T} lines={3} />
      </TaskScreen>
    );
  }

  const current = odometerForEdit(vehicle, queued);
  const check = checkOdometer(text, current.odometerKm);
  const card = odometerCard(text, current);
  // A text that fails the check passes null, which gives the plain hint without a forecast.
  const hint = deadlineHint(nextKmDeadline(dossier.data?.deadlines ?? []), check.ok ? check.km : null);
  // An empty field also fails the check, but it only disables the button; no error appears before
  // something is typed.
  const shownError = !check.ok && text.trim() !== '' ? check.error : undefined;

  const save = async () => {
    // The keyboard's done key calls save too and ignores the disabled button, so the check is
    // repeated here.
    if (saving || !check.ok) return;
    setSaving(true);
    const mark = getAccountMark();
    try {
      await enqueueItem(odometerWrite(newId(), vehicle.id, check.km, todayIso()));
    } catch {
      // The screen stays open with its text, ready for another try. On success saving is left
      // true, so the button stays busy until the screen closes.
      setSaving(false);
      if (isSameAccount(mark)) toast(SAVE_FAILED);
      return;
    }
    toast(T.saved);
    // Has to come before back(): the text is still in the field, and the guard would otherwise ask
    // about unsaved changes.
    release();
    router.back();
  };

  return (
    <TaskScreen
      title={T.title}
      subtitle={vehicle.name}
      onClose={() => router.back()}
      footer={<Button label={T.save} icon="check" busy={saving} disabled={!check.ok} onPress={() => void save()} />}
    >
      <View style={styles.body}>
        <Card>
          <View style={styles.card}>
            <A3Text variant="label" color="ink2">
              {card.label}
            </A3Text>
            <A3Text variant="numXl" numberOfLines={1} adjustsFontSizeToFit testID="odometer-value">
              {card.value}
            </A3Text>
            <A3Text variant="second" color="ink2">
              {card.detail}
            </A3Text>
          </View>
        </Card>
        <Field
          label={T.field}
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          numeric
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          {...(shownError ? { error: shownError } : { hint })}
        />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.fieldGap },
  card: { alignItems: 'center', gap: 4 },
});
