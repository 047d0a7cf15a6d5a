/*
 * Shows the people on the road as a sheet with a live switch, an optional search and the viewer's
 * crew on top. Everything hangs on `active`: only while the sheet is visible, live is on and the
 * viewer is not hidden are names and rosters asked for and rows built. The rows are then filtered
 * by the search and split by crew, in that order. Opening the exposure is a two-step path, because
 * the sheet must have closed before the parent is told.
 */
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { getConfig } from '@core/config';
import { useCrewRosters } from '@crews/queries';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { avatarUri } from '@map/live/avatars';
import { LimitNotice } from '@map/live/layer';
import { hiddenOnline, hiddenWhy, limitNotice, onlineSheet } from '@map/live/notices';
import type { Me } from '@map/live/runRules';
import type { LiveLimit, LiveState } from '@map/live/state';
import { usePeopleNames } from '@people/liveNames';
import { Field } from '@ui/Field';
import { Sheet, SheetScrollView } from '@ui/sheet';

import {
  crewMemberIds,
  filterRows,
  liveListRows,
  liveSheetHead,
  NO_MATCH,
  searchShown,
  splitByCrew,
  type LiveListRow,
} from './rows';

export const LIVE_LIST_TEXT = {
  title: 'Live',
  head: 'Live sulla mappa',
  search: 'Cerca per nome',
  crew: 'La tua crew',
  others: 'Altri in strada',
} as const;

type Props = {
  visible: boolean;
  liveOn: boolean;
  state: LiveState;
  limit?: LiveLimit | null;
  count: number;
  crewIds: readonly string[];
  me: Me | null;
  now: number;
  since: ReadonlyMap<string, number>;
  heard: ReadonlyMap<string, number>;
  onToggle: (on: boolean) => void;
  onPick: (id: string) => void;
  onExposure: () => void;
  onClose: () => void;
};

/**
 * Shared empty values keep the same identity from render to render, so the hooks and memos that
 * take them see no change.
 */
const NO_IDS: readonly string[] = [];
const NO_CREW: ReadonlySet<string> = new Set();

/** Who is on the road around the viewer, crew first, with the live layer's switch. */
export function LiveListSheet(props: Props) {
  const { visible, liveOn, state, limit, count, crewIds, me, now, since, heard } = props;
  // With live off the viewer is never treated as hidden, so the off line wins over the hidden
  // block.
  const hidden = liveOn ? hiddenWhy(limit) : null;
  const active = visible && liveOn && hidden === null;
  // The ids change only with the people map or with `active`; an idle sheet asks for no names.
  const ids = useMemo(() => (active ? [...state.people.keys()] : NO_IDS), [active, state.people]);
  const names = usePeopleNames(ids, state.people);
  const lists = useCrewRosters(active ? crewIds : NO_IDS, active).data;
  const rosters = useMemo(() => lists?.map((members) => ({ members })), [lists]);
  // Until the rosters have loaded the set is empty, so everybody is listed together without
  // section labels. The viewer having no crews gives the same result.
  const crewSet = useMemo(() => (rosters && crewIds.length > 0 ? crewMemberIds(rosters) : NO_CREW), [rosters, crewIds]);
  const [query, setQuery] = useState('');
  // Remembers the visibility of the last render, so a change can be noticed while rendering
  // instead of in an effect after it.
  const [shownFor, setShownFor] = useState(visible);
  // The search empties whenever the sheet goes away.
  if (shownFor !== visible) {
    // This must be set together with the reset: it makes the condition false on the render that
    // follows, which would otherwise repeat without end.
    setShownFor(visible);
    if (!visible) setQuery('');
  }
  // A ref, because the wish must last from the press until the sheet has closed and nothing on
  // screen depends on it.
  const wish = useRef(false);
  const wantExposure = () => {
    wish.current = true;
    props.onClose();
  };
  // Runs after every close, but goes on only if the exposure was asked for. Clearing the wish
  // first keeps a later ordinary close from opening the exposure again.
  const onClosed = () => {
    if (!wish.current) return;
    wish.current = false;
    props.onExposure();
  };

  const sheet = onlineSheet(hiddenOnline(limit), hidden);
  // The head's number is the parent's count, so it can differ from the number of rows, where a
  // pilot and passengers share one.
  const head = liveSheetHead({ liveOn, count });
  // Null whenever the hidden block is shown, so the two never appear together.
  const notice = liveOn && hidden === null ? limitNotice(limit, false) : null;
  const list = active ? liveListRows({ state, limit, names, me, now, since, heard }) : null;
  // Counts the rows before filtering, so the field stays while a search narrows 15 rows down to 1.
  // If people leave and 14 rows remain, the field goes and the typed text no longer filters.
  const withSearch = list !== null && searchShown(list.rows.length);
  const shown = list === null ? [] : withSearch ? filterRows(list.rows, query) : list.rows;
  const { crew, others } = splitByCrew(shown, crewSet);
  // "No match" needs rows that the search has ruled out. With 15 rows, a query that fits none
  // gives that line, while one that fits two keeps the line about further people, if there is one.
  // With no rows at all the footer is that same line or the empty text.
  const footer =
    list === null ? null : list.rows.length > 0 && shown.length === 0 ? NO_MATCH : (list.more ?? list.empty ?? null);
  const assets = getConfig().assetsUrl;
  const rowOf = (row: LiveListRow) => (
    <Row
      key={row.key}
      title={row.title}
      subtitle={row.subtitle}
      subtitleName={row.subtitleName}
      muted={row.lost}
      lead={{ kind: 'person', name: row.name, colorKey: row.key, uri: avatarUri(row.photo, assets) }}
      trailing={row.distance ? { kind: 'value', text: row.distance } : undefined}
      onPress={() => props.onPick(row.key)}
    />
  );

  // Crew labels appear only when both sections have rows; with one section empty the rows stand as
  // a single plain list.
  return (
    <Sheet
      scrolls
      name="liveList"
      visible={visible}
      title={LIVE_LIST_TEXT.title}
      onClose={props.onClose}
      onClosed={onClosed}
    >
      <Row
        title={LIVE_LIST_TEXT.head}
        subtitle={hidden ? sheet.state : head.subtitle}
        trailing={{ kind: 'switch', value: liveOn, onChange: props.onToggle }}
      />
      {hidden ? (
        <View>
          {sheet.title ? (
            <A3Text variant="label" role="heading">
              {sheet.title}
            </A3Text>
          ) : null}
          <A3Text variant="second">{sheet.body}</A3Text>
          <Button label={sheet.action} icon="eye" onPress={wantExposure} />
        </View>
      ) : notice ? (
        <LimitNotice notice={notice} onExposure={wantExposure} />
      ) : null}
      {hidden ? null : !liveOn ? (
        <A3Text variant="second">{head.offLine}</A3Text>
      ) : (
        <>
          {withSearch ? (
            <Field
              label={LIVE_LIST_TEXT.search}
              hideLabel
              placeholder={LIVE_LIST_TEXT.search}
              icon="search"
              autoCorrect={false}
              returnKeyType="search"
              value={query}
              onChangeText={setQuery}
            />
          ) : null}
          <SheetScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
            {crew.length > 0 && others.length > 0 ? (
              <>
                <A3Text variant="eyebrow">{LIVE_LIST_TEXT.crew}</A3Text>
                {crew.map(rowOf)}
                <A3Text variant="eyebrow">{LIVE_LIST_TEXT.others}</A3Text>
                {others.map(rowOf)}
              </>
            ) : (
              [...crew, ...others].map(rowOf)
            )}
            {footer ? <A3Text variant="second">{footer}</A3Text> : null}
          </SheetScrollView>
        </>
      )}
    </Sheet>
  );
}
