/*
 * Loads the members of the given crews and shows them as tickable rows, grouped by crew. The
 * selection belongs to the parent: a tap works out the next one and hands it to `onChange`, and
 * the ticks change when the parent passes it back. Rosters become sections of candidates, and the
 * body is then one of four: an error, a skeleton, an empty state or the list. The crew line, the
 * note and the button stand outside that choice, so they can show in each of these states.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { useLoadErrorBody } from '@core/loadErrors';
import { joinDot, withUnit } from '@core/units';
import { useCrewHead, useCrewRosters } from '@crews/queries';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { avatarUri } from '@map/live/tags';
import { crewSections, filterCandidates, MAX_INVITEES, toggleInvitee, type InviteCandidate } from '@people/candidates';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

import { INVITEES_TEXT as T, SEARCH_FROM } from './texts';

export type InviteCrew = { id: string; name: string | null };
/**
 * A missing `onPress` makes the button close the sheet, and a missing `disabled` leaves it
 * enabled. An `onPress` given here replaces the closing, so the owner has to close the sheet
 * itself.
 */
export type InviteesDone = { label: string; disabled?: boolean; onPress?: () => void };

export type InviteesSheetProps = {
  crews: readonly InviteCrew[];
  hostId: string;
  /**
   * Ids in the order they were picked. It may hold people who are in `taken`; they still count
   * towards `max` but are shown without a tick.
   */
  selected: readonly string[];
  onChange: (selected: readonly string[]) => void;
  onClose: () => void;
  title?: string;
  max?: number;
  /** People who cannot be picked, with the short reason shown in their row. */
  taken?: Readonly<Record<string, string>>;
  note?: string;
  done?: InviteesDone;
};

const NO_ID = '';

/** The people to invite, ticked among the members of the given crews; only reports the selection. */
export function InviteesSheet(props: InviteesSheetProps) {
  const { crews, hostId, selected, onChange, onClose, max = MAX_INVITEES, taken } = props;
  const [query, setQuery] = useState('');
  // Set when there is exactly one crew. Its name then goes in the line above the list; with
  // several crews, each section gets its name as a header instead.
  const one = crews.length === 1 ? crews[0] : undefined;
  // A hook cannot be called conditionally, so it runs for any number of crews and its second
  // argument says whether there is one to ask about.
  const head = useCrewHead(one?.id ?? NO_ID, one !== undefined);
  // The rosters are matched to the crews by position further down, so the ids must go in the same
  // order as `crews`.
  const rosters = useCrewRosters(crews.map((c) => c.id));
  const loadBody = useLoadErrorBody();

  const lists = rosters.data;
  const sections = lists
    ? crewSections(
        crews.map((c, i) => ({ crewId: c.id, name: c.name, members: lists[i] ?? [] })),
        hostId,
      )
    : null;
  // Counted before the search is applied. A query that matches few people therefore neither
  // removes the search field being typed in nor brings up the empty state.
  const count = sections?.reduce((n, s) => n + s.candidates.length, 0) ?? 0;
  // The loaded name wins over the one passed in, which fills in while the head loads or when it
  // has no name.
  const crewName = one ? (head.data?.name ?? one.name) : null;
  // Counts the host as well, unlike `count`: a host, two active members and a removed one give 3
  // here but 2 candidates. It stays null until the rosters are there, and the line then shows the
  // name alone.
  const active = one && lists ? (lists[0] ?? []).filter((m) => m.status === 'active').length : null;
  const crewLine = crewName
    ? joinDot([crewName, active === null ? null : withUnit(active, active === 1 ? T.member : T.members)])
    : null;

  let body;
  // Checked before the sections, so an error takes the place of the whole list even when other
  // crews have loaded.
  if (rosters.isError) {
    body = (
      <Notice
        tone="bad"
        title={crews.length === 1 ? T.failedOne : T.failedMany}
        body={loadBody}
        action={{ label: T.retry, onPress: rosters.refetch }}
      />
    );
  } else if (!sections) {
    body = <Skeleton lines={4} />;
  } else if (count === 0) {
    body = <EmptyState icon="crew" title={crews.length === 1 ? T.emptyOne : T.emptyMany} body={T.emptyBody} />;
  } else {
    // Uses `>=`, so a selection that is already over the maximum, for instance after `max` went
    // down, also blocks new picks.
    const full = selected.length >= max;
    const assets = getConfig().assetsUrl;
    // `i` is the place among the rows left after the search, so the first match has no divider
    // above it.
    const row = (c: InviteCandidate, i: number) => {
      const reason = taken?.[c.userId];
      const picked = selected.includes(c.userId);
      // A taken person is off whether picked or not. At the maximum the unpicked rows go off,
      // while the picked ones stay on so that a place can be freed.
      const off = reason !== undefined || (full && !picked);
      return (
        <Row
          key={c.userId}
          lead={{ kind: 'person', name: c.name, colorKey: c.userId, uri: avatarUri(c.avatarKey, assets) }}
          title={c.name}
          subtitle={reason ?? c.vehicle ?? undefined}
          selected={picked && reason === undefined}
          disabled={off}
          divider={i > 0}
          onPress={off ? undefined : () => onChange(toggleInvitee(selected, c.userId, max))}
        />
      );
    };
    body = (
      <>
        {count >= SEARCH_FROM ? (
          <Field
            label={T.search}
            hideLabel
            placeholder={T.search}
            icon="search"
            autoCorrect={false}
            value={query}
            onChangeText={setQuery}
          />
        ) : null}
        {/* Only the people scroll: the search stays above them, the note and the button below. */}
        <SheetScrollView
          testID="invitees-list"
          style={styles.list}
          contentContainerStyle={styles.sections}
          keyboardShouldPersistTaps="handled"
        >
          {sections.map((s) => {
            const shown = filterCandidates(s.candidates, query, (c) => c.name);
            // A crew without a match drops out whole, so no header is left above an empty card.
            if (shown.length === 0) return null;
            return (
              <View key={s.crewId} style={styles.section}>
                {crews.length > 1 && s.name ? (
                  <A3Text variant="label" color="ink2" accessibilityRole="header">
                    {s.name}
                  </A3Text>
                ) : null}
                <Card>{shown.map(row)}</Card>
              </View>
            );
          })}
        </SheetScrollView>
      </>
    );
  }

  const done = props.done;
  return (
    <Sheet visible scrolls name="invitees" title={props.title ?? T.title} onClose={onClose}>
      <View style={styles.body}>
        {crewLine ? (
          <A3Text variant="second" color="ink2">
            {crewLine}
          </A3Text>
        ) : null}
        {body}
        {props.note ? (
          <A3Text variant="second" color="ink2">
            {props.note}
          </A3Text>
        ) : null}
        <Button
          kind="primary"
          label={done?.label ?? T.done}
          disabled={done?.disabled ?? false}
          onPress={done?.onPress ?? onClose}
        />
      </View>
    </Sheet>
  );
}

/**
 * `flexShrink` on both the body and the list lets the list give way when space is short, which
 * keeps the button and the note in view. With `flexGrow: 0` a short list is no taller than its
 * rows.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1, gap: 16, paddingBottom: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  sections: { gap: 16 },
  section: { gap: 8 },
});
