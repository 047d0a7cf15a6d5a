/*
 * Offers someone outside a crew the ways to reach it. The join button follows `findAction` and the
 * write button follows `outsideDoor`; the two are decided separately, so both, one or neither may
 * show, with notes explaining what is closed. A join request is protected against double presses
 * and against the account changing while it is out. Writing opens the existing group if there is
 * one, or else the sheet, which leads to the group once the message is sent.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { outsideDoor } from '@chat/groupRules';
import { useContactGroupWith } from '@chat/groups';
import { WhyNote } from '@chat/WhyNote';
import { WriteToCrewSheet } from '@chat/WriteToCrewSheet';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { codeMessage } from '@crews/codes';
import { findAction, requestToast } from '@crews/find';
import type { CrewType } from '@crews/types';
import { requestJoin } from '@crews/writes';
import { Button, SHARED_CELL, SHARED_ROW } from '@design/button';
import { largeText } from '@design/figures';
import { a3Size } from '@design/theme';
import { toast } from '@ui/toast';

export const DOOR_TEXT = {
  ask: 'Chiedi di entrare',
  needsCode: "Per entrare serve un codice d'invito.",
} as const;

export type OutsideDoorProps = {
  crew: Pick<CrewType, 'id' | 'name' | 'viewerStatus' | 'acceptsOutsideMessages'>;
  onJoined: () => void;
};

const openGroup = (id: string) => router.push({ pathname: '/chat/group/[id]', params: { id } } as never);

/** The ways in for someone outside a crew: ask to join, write to its managers, or the note of what it takes. */
export function OutsideDoor({ crew, onJoined }: OutsideDoorProps) {
  const { fontScale } = useWindowDimensions();
  const group = useContactGroupWith(crew.id, true);
  const door = outsideDoor(group.data, crew.acceptsOutsideMessages);
  const action = findAction(crew);
  const [busy, setBusy] = useState(false);
  const [writing, setWriting] = useState(false);
  // State changes show up at the next render, so two quick presses could both see `busy` false;
  // the ref is set at once and stops the second.
  const flight = useRef(false);

  const ask = async () => {
    if (flight.current) return;
    flight.current = true;
    setBusy(true);
    // Taken before the wait and compared after it, so an answer to one account's request is not
    // announced to another account.
    const mark = getAccountMark();
    try {
      const answer = await requestJoin(crew.id);
      // Leaving here still runs `finally`, so the button is freed for the new account too.
      if (!isSameAccount(mark)) return;
      toast(requestToast(crew.name, answer.status));
      onJoined();
    } catch (error) {
      // Just a network failure is named; any other code is passed on as null.
      if (isSameAccount(mark)) toast(codeMessage(publicCode(error) === 'NETWORK' ? 'NETWORK' : null));
    } finally {
      flight.current = false;
      setBusy(false);
    }
  };

  // Until the lookup succeeds, `door` is worked out without knowing whether a group already
  // exists, so the button waits.
  const showWrite = door.kind !== 'closed' && group.isSuccess;
  const stacked = largeText(fontScale);
  // The shared cell grows along the row; in a column that growth would run down the height, so
  // stacked cells go without it.
  const cell = stacked ? null : styles.grow;
  return (
    <View style={styles.door}>
      <View style={[styles.buttons, stacked ? styles.stacked : null]}>
        {action === 'request' ? (
          <View style={cell}>
            <Button small icon="plus" label={DOOR_TEXT.ask} busy={busy} disabled={busy} onPress={() => void ask()} />
          </View>
        ) : null}
        {showWrite ? (
          <View style={cell}>
            <Button
              small
              kind="secondary"
              icon="chat"
              label={door.label}
              onPress={() => (door.kind === 'group' ? openGroup(door.id) : setWriting(true))}
            />
          </View>
        ) : null}
      </View>
      {action !== 'request' ? <WhyNote icon="lock" text={DOOR_TEXT.needsCode} /> : null}
      {door.kind === 'closed' ? <WhyNote icon="lock" text={door.note} /> : null}
      <WriteToCrewSheet
        crewId={crew.id}
        crewName={crew.name}
        visible={writing}
        onClose={() => setWriting(false)}
        onSent={(sent) => {
          // The sheet is closed before navigating, so it isn't still open when the person comes
          // back.
          setWriting(false);
          openGroup(sent.id);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  door: { gap: a3Size.gapModule },
  // Each as wide as its label asks: two that don't fit side by side take a line each, no label wraps.
  buttons: { ...SHARED_ROW, gap: a3Size.headerActionGap },
  stacked: { flexDirection: 'column' },
  grow: SHARED_CELL,
});
