/*
 * Shows the people screen with a sheet over it, where an organiser switches photographers on and
 * off and saves the whole list at once. Three reads, the event, its extra data and the current
 * photographers, are joined into rows. Switches change only a local set, and nothing reaches the
 * server until the button is pressed. That press either closes at once, when there is nothing to
 * save, or sends the set and closes after success. A failed save leaves the sheet and the local
 * choice as they were.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { NBSP } from '@core/units';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { useEvent, useEventExtra, useEventPhotographers } from '@events/data';
import { whoPage } from '@events/page';
import { EventPeopleScreen } from '@events/people';
import { MAX_PHOTOGRAPHERS, photographerChoices, toggleError } from '@events/photographers';
import { useSetPhotographers } from '@events/photoSave';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { toast } from '@ui/toast';

export const PHOTOGRAPHERS_SHEET_TEXT = {
  title: "Fotografi dell'evento",
  intro: `Caricano le foto a fine evento; restano 7${NBSP}giorni per chi c'era. Chi dice «Ci sono» viene avvisato.`,
  done: 'Fatto',
} as const;

/**
 * Order doesn't matter: a chosen set of a and b equals the list b, a. Equal sizes plus every
 * current id being chosen is enough, as long as the list holds no id twice.
 */
const sameSet = (chosen: ReadonlySet<string>, current: readonly string[]) =>
  chosen.size === current.length && current.every((id) => chosen.has(id));

/** "/event/[id]/photographers": the organiser picks up to ten photographers, over the people screen. */
export function EventPhotographersRoute({ id }: { id: string }) {
  const event = useEvent(id);
  const extra = useEventExtra(id);
  const photographers = useEventPhotographers(id);
  const save = useSetPhotographers(id);
  const me = useMe();
  // Null means untouched, which differs from an empty set: that one means everybody was switched
  // off and is a change to save.
  const [picked, setPicked] = useState<ReadonlySet<string> | null>(null);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the busy state is seen only after the next render; a second tap
  // in between is stopped by the ref.
  const saving = useRef(false);
  const current = photographers.data?.photographers ?? null;
  // Until the organiser touches a switch, the choice is the current photographers.
  const chosen = useMemo(() => picked ?? (current ? new Set(current.map((p) => p.userId)) : null), [picked, current]);

  const close = useBackTo(`/event/${id}/people`).onPress;
  const shown = event.data;
  const rows = useMemo(() => {
    // The event and the photographers are required for rows. The extra data and the viewer are
    // not: without them the list still shows, with the guest mark unknown (null).
    if (!shown || !current || !chosen) return null;
    const guests = new Map((extra.data?.participants ?? []).map((p) => [p.userId, p.isGuest]));
    const vehicles = new Map(shown.participants.map((p) => [p.userId, p.vehicle?.name ?? null]));
    const candidates = whoPage(shown, extra.data ?? null, me.data?.id ?? '').rows.map((r) => ({
      userId: r.userId,
      name: r.name,
      vehicle: vehicles.get(r.userId) ?? null,
      isGuest: guests.get(r.userId) ?? null,
    }));
    return photographerChoices(candidates, current, [...chosen]);
  }, [shown, current, chosen, extra.data, me.data?.id]);

  const toggle = (userId: string, on: boolean) => {
    if (!chosen) return;
    // Only adding a new id is limited. With ten chosen, switching one off still works and makes
    // room for another.
    if (on && !chosen.has(userId) && chosen.size >= MAX_PHOTOGRAPHERS) {
      toast(toggleError('TOO_MANY_PHOTOGRAPHERS'));
      return;
    }
    // A copy, because state and the memos above compare by reference; changing the old set in
    // place would not redraw the rows.
    const next = new Set(chosen);
    if (on) next.add(userId);
    else next.delete(userId);
    setPicked(next);
  };

  const done = async () => {
    if (saving.current) return;
    // Without a loaded list there is no known choice to send, so a failed read ends here too, as
    // does a choice switched back to what it was.
    if (
      !chosen ||
      !current ||
      sameSet(
        chosen,
        current.map((p) => p.userId),
      )
    ) {
      close();
      return;
    }
    saving.current = true;
    setBusy(true);
    // Taken before the wait and compared after it: if the account changed meanwhile, the old save
    // neither closes a screen nor shows a toast.
    const mark = getAccountMark();
    try {
      await save([...chosen]);
      if (isSameAccount(mark)) close();
    } catch (failure) {
      if (isSameAccount(mark)) toast(toggleError(publicCode(failure)), { icon: 'alert' });
    } finally {
      // Runs after success and failure alike, so that a refused save can be tried again with the
      // same choice.
      saving.current = false;
      setBusy(false);
    }
  };

  // The sheet is visible only once the event has loaded and says the viewer can manage it; until
  // then, and for everyone else, just the people screen shows.
  return (
    <>
      <EventPeopleScreen id={id} />
      <Sheet
        scrolls
        name="photographers"
        title={PHOTOGRAPHERS_SHEET_TEXT.title}
        visible={shown?.viewerCanManage === true}
        onClose={close}
      >
        <View style={styles.body}>
          <A3Text variant="second" color="ink2">
            {PHOTOGRAPHERS_SHEET_TEXT.intro}
          </A3Text>
          {rows && rows.length > 0 ? (
            <SheetScrollView style={styles.list}>
              <Card>
                {rows.map((row, i) => (
                  <Row
                    key={row.userId}
                    lead={{ kind: 'person', name: row.name, colorKey: row.userId }}
                    title={row.name}
                    subtitle={row.subtitle ?? undefined}
                    subtitleName={row.subtitleName}
                    trailing={{ kind: 'switch', value: row.on, onChange: (next) => toggle(row.userId, next) }}
                    divider={i > 0}
                  />
                ))}
              </Card>
            </SheetScrollView>
          ) : null}
          <Button
            icon="check"
            label={PHOTOGRAPHERS_SHEET_TEXT.done}
            busy={busy}
            // Only until the read answers: after a failed one it closes the sheet.
            disabled={photographers.isPending}
            onPress={() => void done()}
          />
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  list: { maxHeight: 420 },
});
