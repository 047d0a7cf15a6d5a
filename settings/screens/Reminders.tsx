/*
 * Renders the reminders settings, whose switches write to two places: the deadline switch goes
 * through setRemindersEnabled, the event and like switches through saves of the notification
 * preferences. The shown value of a server switch comes from eventRemindersSwitch, fed with the
 * fetched value and the state of the running save; null means that there is no value to flip yet.
 * When the preferences fail to load, the server rows give up their switch and a press fetches them
 * again. A failed save is toasted only if the account that started it is still the current one.
 */
import { StyleSheet } from 'react-native';

import { isNetworkError } from '@core/errors';
import { NETWORK_TEXT } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { LOAD_FAILED_TEXT, notSavedLine } from '@data/queue';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { setRemindersEnabled, useRemindersEnabled } from '@notify/deadlineReminders';
import {
  type LikeNoticeKey,
  useNotificationPreferences,
  useSetEventReminders,
  useSetLikeNotices,
} from '@notify/preferences';
import { eventRemindersErrorText, eventRemindersSwitch } from '@notify/reminderSettings';
import { useNotificationsAllowed } from '@notify/useNotificationsAllowed';
import { REMINDERS_BLOCKED, remindersBlocked } from '@settings/settingsTexts';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { toast } from '@ui/toast';

export const REMINDERS_TEXT = {
  title: 'Promemoria',
  enable: 'Attiva',
  deadlines: 'Scadenze del Garage',
  deadlinesSub: '30, 7 e 1 giorno prima',
  events: 'Eventi',
  eventsSub: 'Il giorno prima e se cambiano',
  deadlinesNote: 'Bollo, assicurazione, revisione e le altre scadenze dei tuoi veicoli.',
  likesNote:
    'Al più una notifica al giorno per veicolo o giro: i mi piace dopo il primo si raccolgono in una riga sola.',
} as const;

/**
 * Each key is both the field read from the preferences and the key sent with a save, so satisfies
 * checks it against LikeNoticeKey while the literal types stay.
 */
const LIKE_ROWS = [
  { key: 'vehicleLikes', title: 'Mi piace ai miei veicoli' },
  { key: 'rideLikes', title: 'Mi piace ai miei giri' },
] as const satisfies readonly { key: LikeNoticeKey; title: string }[];

const LIKES_NOUN = 'le notifiche dei mi piace';
const likeErrorText = (error: unknown): string => (isNetworkError(error) ? NETWORK_TEXT : notSavedLine(LIKES_NOUN));

/** Deadline reminders on the phone, event reminders and like notices on the server. */
export function Reminders() {
  const back = useBackTo('/settings');
  const permission = useNotificationsAllowed();
  const blocked = remindersBlocked(permission.status);
  // Null or undefined shows as on.
  const deadlines = useRemindersEnabled() ?? true;
  const prefs = useNotificationPreferences();
  const eventSave = useSetEventReminders();
  const likeSave = useSetLikeNotices();
  const events = eventRemindersSwitch(prefs.data?.eventReminders, {
    pending: eventSave.isPending,
    chosen: eventSave.variables,
  });
  // Both rows share one save, so it counts as pending only for the row whose key was sent. While
  // rideLikes is being saved, the vehicleLikes row gets pending false, although chosen is passed
  // to both.
  const likeValue = (key: LikeNoticeKey) =>
    eventRemindersSwitch(prefs.data?.[key], {
      pending: likeSave.isPending && likeSave.variables?.key === key,
      chosen: likeSave.variables?.on,
    });
  // An error alone is not enough: if a refetch fails while an event value is still known, the
  // switches stay. The like rows follow this same flag.
  const failed = prefs.isError && events === null;
  const reload = () => void prefs.refetch();

  const toggleEvents = () => {
    if (events === null || eventSave.isPending) return;
    // Taken before the save starts, so that onError can tell whether the account changed while the
    // answer was on its way.
    const mark = getAccountMark();
    eventSave.mutate(!events, {
      onError: (error) => {
        if (isSameAccount(mark)) toast(eventRemindersErrorText(error));
      },
    });
  };
  const toggleLike = (key: LikeNoticeKey) => {
    const value = likeValue(key);
    // A save of either like row blocks both, and a press made meanwhile is dropped, not kept for
    // later.
    if (value === null || likeSave.isPending) return;
    const mark = getAccountMark();
    likeSave.mutate(
      { key, on: !value },
      {
        onError: (error) => {
          if (isSameAccount(mark)) toast(likeErrorText(error));
        },
      },
    );
  };

  // Blocked wins over failed in the text only: with both true the row shows the blocked line, yet
  // a press still refetches.
  const eventsSub = blocked ? REMINDERS_BLOCKED.detail : failed ? LOAD_FAILED_TEXT : REMINDERS_TEXT.eventsSub;
  return (
    <Screen header={<Header title={REMINDERS_TEXT.title} onBack={back.onPress} />}>
      {blocked ? (
        <Notice
          tone="yellow"
          icon="bell"
          title={REMINDERS_BLOCKED.title}
          body={REMINDERS_BLOCKED.body}
          action={{ label: REMINDERS_TEXT.enable, onPress: () => void permission.enable().catch(() => undefined) }}
        />
      ) : null}
      <Card>
        <Row
          title={REMINDERS_TEXT.deadlines}
          subtitle={blocked ? REMINDERS_BLOCKED.detail : REMINDERS_TEXT.deadlinesSub}
          subtitleTone={blocked ? 'warn' : undefined}
          trailing={{
            kind: 'switch',
            value: deadlines,
            onChange: () => void setRemindersEnabled(!deadlines).catch(() => undefined),
          }}
        />
        <Row
          title={REMINDERS_TEXT.events}
          subtitle={eventsSub}
          subtitleTone={blocked || failed ? 'warn' : undefined}
          divider
          disabled={events === null && !failed}
          onPress={failed ? reload : undefined}
          trailing={failed ? undefined : { kind: 'switch', value: events ?? true, onChange: toggleEvents }}
        />
      </Card>
      <A3Text variant="caption" style={styles.note}>
        {REMINDERS_TEXT.deadlinesNote}
      </A3Text>
      <Card>
        {LIKE_ROWS.map((row, i) => {
          // Null without a failure leaves the row disabled with its switch drawn as on, so that
          // placeholder is never taken for a value to flip.
          const value = likeValue(row.key);
          return (
            <Row
              key={row.key}
              title={row.title}
              subtitle={failed ? LOAD_FAILED_TEXT : undefined}
              subtitleTone={failed ? 'warn' : undefined}
              divider={i > 0}
              disabled={value === null && !failed}
              onPress={failed ? reload : undefined}
              trailing={
                failed ? undefined : { kind: 'switch', value: value ?? true, onChange: () => toggleLike(row.key) }
              }
            />
          );
        })}
      </Card>
      <A3Text variant="caption" style={styles.note}>
        {REMINDERS_TEXT.likesNote}
      </A3Text>
    </Screen>
  );
}

const styles = StyleSheet.create({ note: { marginTop: a3Size.gapModule / 2 } });
