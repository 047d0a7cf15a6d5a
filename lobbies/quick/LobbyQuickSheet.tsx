/*
 * Draws the form for a quick meet-up inside a sheet. The draft and the actions come in as props,
 * and each change goes back out through a callback; the sheet itself keeps only whether its body
 * is mounted. The body reads the clock, the network state and the presence settings, and derives
 * from them the time line, the closing time, the lateness warning and whether the lobby can be
 * created.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnline } from '@core/useOnline';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { consentText, LOBBY_DURATIONS } from '@lobbies/rows';
import { defaultMeetClock, type MeetClock } from '@lobbies/rules';
import { HOME_ZONE_TITLE } from '@realtime/exposure';
import { usePresenceSettings } from '@realtime/presence';
import { Card } from '@ui/Card';
import { useClockPicker } from '@ui/datePicker';
import { Segmented } from '@ui/segmented';
import { Sheet } from '@ui/sheet';

import {
  lateMeetingLine,
  quickHomeZoneLine,
  quickMeetingTitle,
  quickTimeLine,
  QUICK_TEXT as T,
  type QuickDraft,
  type QuickHours,
} from './rules';

export type LobbyQuickSheetProps = {
  visible: boolean;
  draft: QuickDraft;
  /**
   * Shows only while the draft has no meeting; a meeting already set hides it.
   */
  locating: boolean;
  /**
   * Holds the sheet through `holdOnClose` and keeps the button busy and disabled, so a second
   * press can't send the lobby twice.
   */
  sending: boolean;
  setClock: (clock: MeetClock) => void;
  setHours: (hours: QuickHours) => void;
  onMove: () => void;
  onHomeZone: () => void;
  onCreate: () => void;
  onClose: () => void;
  /**
   * Comes after `onClose`, once the sheet reports that it has closed; the body is unmounted at the
   * same moment.
   */
  onClosed: () => void;
};

/**
 * The segmented control works on strings, as the draft does. The cast is not checked at run time,
 * so the durations listed in `LOBBY_DURATIONS` and the members of `QuickHours` have to change
 * together.
 */
const HOURS = LOBBY_DURATIONS.map((d) => ({ value: String(d.h) as QuickHours, label: d.label }));

/** "Nuova lobby": the form of a quick meet-up; its values and actions belong to the door. */
export function LobbyQuickSheet(props: LobbyQuickSheetProps) {
  const { visible, sending, onClose, onClosed } = props;
  // The body lives from an opening to its closing report, so every opening starts afresh.
  const [mounted, setMounted] = useState(visible);
  // Setting state while rendering makes React draw again at once, so the body is there from the
  // first visible frame. The `!mounted` guard stops this from looping.
  if (visible && !mounted) setMounted(true);
  return (
    <Sheet
      name="lobbyQuick"
      visible={visible}
      title={T.title}
      onClose={onClose}
      holdOnClose={sending}
      onClosed={() => {
        // Unmounting waits for this report rather than for `visible` to turn false, so the form
        // doesn't vanish from a sheet that is still closing. It also drops the picker's state
        // before the next opening.
        setMounted(false);
        onClosed();
      }}
    >
      {mounted ? <QuickBody {...props} /> : null}
    </Sheet>
  );
}

function QuickBody({
  draft,
  locating,
  sending,
  setClock,
  setHours,
  onMove,
  onHomeZone,
  onCreate,
}: LobbyQuickSheetProps) {
  // eslint-disable-next-line react-hooks/purity -- the form reads the clock at each drawing
  const now = Date.now();
  const online = useOnline();
  const presence = usePresenceSettings();
  // The picker starts from the chosen clock, or from a default based on `now`. That default isn't
  // in the draft: until `setClock` is called the clock stays null and the row says the meeting is
  // now.
  const picker = useClockPicker(T.clockTitle, draft.clock, draft.clock ?? defaultMeetClock(now), setClock);
  const hours = Number(draft.hours);
  const late = lateMeetingLine(draft.clock, hours, now);
  // The lobby's hours run from now, not from the meeting time: at 20:30 with 4 hours it closes at
  // 00:30, even when the meeting is at 23:00.
  const closesAt = new Date(now + hours * 3_600_000).toISOString();
  // Without a subtitle until the settings are loaded, so the row doesn't say the home zone is off
  // before that is known.
  const refuge = presence.data ? quickHomeZoneLine(presence.data.isRefugeEnabled === true) : undefined;
  // The button at the bottom needs a network, a meeting and a time before the closing. Lacking a
  // network changes its label, and a late time shows the warning above it.
  return (
    <View style={styles.body}>
      <Card>
        <Row tile={{ icon: 'edit' }} eyebrow={T.name} title={draft.name} />
        <Row
          tile={{ icon: 'pin' }}
          eyebrow={T.meeting}
          title={quickMeetingTitle(draft.meeting, locating)}
          trailing={draft.meeting ? { kind: 'value', text: T.move, chevron: true } : { kind: 'chevron' }}
          onPress={onMove}
          divider
        />
        <Row
          tile={{ icon: 'clock' }}
          eyebrow={T.time}
          title={quickTimeLine(draft.clock, now)}
          trailing={{ kind: 'value', text: T.change, chevron: true }}
          onPress={picker.open}
          divider
        />
        {picker.node}
      </Card>
      <View style={styles.hours}>
        <A3Text variant="label" color="ink2">
          {T.openFor}
        </A3Text>
        <Segmented label={T.openFor} options={HOURS} value={draft.hours} onChange={setHours} />
      </View>
      <A3Text variant="second" color="ink2" accessible>
        {consentText(closesAt)}
      </A3Text>
      <Card>
        <Row
          tile={{ icon: 'home' }}
          title={HOME_ZONE_TITLE}
          subtitle={refuge}
          trailing={{ kind: 'chevron' }}
          onPress={onHomeZone}
        />
      </Card>
      {late ? (
        <A3Text variant="second" color="warn">
          {late}
        </A3Text>
      ) : null}
      <Button
        icon="send"
        label={online ? T.create : T.offline}
        busy={sending}
        disabled={sending || !online || !draft.meeting || late !== null}
        onPress={onCreate}
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { gap: 16 }, hours: { gap: 8 } });
