/*
 * Keeps one event draft in local state and builds the whole form around it, for a new event or one
 * being edited. Title, time, meeting, vote, destination and note edits go through `change`, which
 * patches the draft, marks fields as touched and drops their server errors; access, invitees and
 * cover patch the draft directly. Local errors are worked out from the draft on each render but
 * stay hidden until a field is touched or a submit is refused. `submit` then either leads to the
 * first bad field or hands the draft to `onSubmit`, and a rejection comes back as a field error or
 * a toast.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet, View, type ScrollView } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { romeParts } from '@core/romeClock';
import { getAccountMark, isSameAccount } from '@core/session';
import { useCrewMembers } from '@crews/queries';
import { useMe } from '@data/me';
import { pickPhoto } from '@data/photoPick';
import { defaultOwnedId, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { feel } from '@design/haptics';
import { reduceMotionNow } from '@design/motion';
import { Row } from '@design/row';
import { a3Size } from '@design/size';
import {
  coverLine,
  DESTINATION_MAX,
  draftErrors,
  emptyDraft,
  eventDraftChanged,
  firstError,
  routeWays,
  SERVER_ERROR_FIELD,
  touchedWith,
  typedLength,
  voteAt,
  voteCloses,
  voteLine,
  whenField,
  type DraftErrors,
  type DraftField,
  type DraftKind,
  type EventDraft,
  type RouteWay,
} from '@events/draft';
import { editNotice, editRows } from '@events/edit';
import { InviteesSheet } from '@events/invitees';
import {
  accessOf,
  eventErrorText,
  kindChip,
  visibilityOptions,
  withAccess,
  type EventExtraType,
  type EventType,
} from '@events/model';
import { MeetingMap, MeetingMapSheet, meetingStartView, type MeetingStart } from '@lobbies/meetingMap';
import { SearchSheet } from '@map/search';
import { inviteCandidates, inviteSummaryParts } from '@people/candidates';
import { hasLocationPermission, lastPosition } from '@realtime/position';
import { RouteEditSheet } from '@routes/eventSheets';
import { Card } from '@ui/Card';
import { useClockPicker } from '@ui/datePicker';
import { showDialog } from '@ui/dialog';
import { Field } from '@ui/Field';
import { guardedClose, useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { PickField } from '@ui/PickField';
import { TaskScreen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { toast } from '@ui/toast';

import { FORM_TEXT as T } from './texts';
import { WhenSheet } from './WhenSheet';

/**
 * Given only when an event already exists. Its presence changes the titles and the main button,
 * puts route and destination rows in place of the route choice, and brings in the cancel button.
 */
export type EventEditContext = {
  title: string;
  /** How many enrolled people a change tells; null when unknown. */
  told: number | null;
  /**
   * Its kind also matters to validation: a `track` event may go without a meeting point.
   */
  event: EventType;
  extra?: EventExtraType | null;
  /**
   * Goes only to the route sheet. The route is not part of the draft, so work done in that sheet
   * does not make the form count as changed.
   */
  route: { source: string | null; notifies: boolean };
  /**
   * Offered only while the event is not locked; the form just calls it and leaves any confirmation
   * and navigation to the caller.
   */
  onCancelEvent: () => void;
};

export type EventFormProps = {
  crewId: string;
  crewName?: string | null;
  kind: DraftKind;
  /** Editing: the event's draft as loaded now; the form keeps its own copy. */
  initial?: EventDraft;
  /**
   * Freezes time, meeting and vote, and hides the access choice and the cancel button. Title, note
   * and cover can still be edited and saved.
   */
  locked?: boolean;
  edit?: EventEditContext;
  /** Shown above the fields: a failed read of the event being edited. */
  notice?: ReactNode;
  /**
   * When true, the form takes the hardware back press itself and sends it through the same guarded
   * close as the screen's close control.
   */
  backCloses?: boolean;
  onClose: () => void;
  /**
   * Writes and navigates away; rejects with the server's error. `first` is the draft the form started
   * from, so an edit sends only what was changed here, not a value someone else saved meanwhile.
   */
  onSubmit: (draft: EventDraft, way: RouteWay, first: EventDraft) => Promise<void>;
};

/**
 * A single value for all the sheets, so opening one closes whichever was open before.
 */
type OpenSheet = 'none' | 'when' | 'meeting' | 'meetingMap' | 'route' | 'invitees';
/**
 * Blocks whose vertical position is recorded for scrolling. The draft's error fields are a
 * separate type, so a lookup by field may find nothing.
 */
type Placed = 'title' | 'when' | 'meeting' | 'destination' | 'vote' | 'note';
/**
 * The function form receives the draft as it is when the update is applied; use it when the new
 * value depends on other draft fields.
 */
type Patch = Partial<EventDraft> | ((draft: EventDraft) => Partial<EventDraft>);

/**
 * Handed to the vote picker for the case where the draft yields no closing time: 13:00.
 */
const VOTE_FALLBACK = { h: 13, m: 0 };

/** The one form of a moving or static event, new or already made; the caller's submit writes. */
export function EventForm(props: EventFormProps) {
  const { crewId, kind, initial, locked = false, edit, onSubmit } = props;
  // `initial` is read on the first render only, so a later reload of the event does not overwrite
  // what was typed here.
  const [draft, setDraft] = useState<EventDraft>(() => initial ?? emptyDraft(crewId, kind));
  // Has no setter, so it stays the draft of the first render. It is the baseline for `changed` and
  // the third argument of `onSubmit`.
  const [first] = useState(draft);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const [mapStart, setMapStart] = useState<MeetingStart | null>(null);
  // Chosen only on a new event. While editing no choice is drawn, and validation gets undefined in
  // its place.
  const [way, setWay] = useState<RouteWay>('record');
  const [touched, setTouched] = useState<ReadonlySet<DraftField>>(() => new Set());
  // Errors from the last rejected save, by field. They win over local errors until `change` runs
  // for that field.
  const [serverErrors, setServerErrors] = useState<DraftErrors>({});
  const [busy, setBusy] = useState(false);
  // Locks synchronously. `busy` reaches the button only with the next render, so two quick taps
  // could both start a save if the state were the only check.
  const submitting = useRef(false);
  // Kept in a ref because layout reports arrive often and nothing drawn depends on them.
  const positions = useRef<Partial<Record<Placed, number>>>({});
  const scroll = useRef<ScrollView>(null);

  const me = useMe();
  const meId = me.data?.id ?? null;
  // The flag is true only while the draft is invite-only, the one case in which the form shows the
  // invitee summary.
  const members = useCrewMembers(crewId, draft.visibility === 'invited');
  // Stays empty until both the member list and the user's own id are loaded, since the host must
  // be known to build the list.
  const candidates = members.data && meId ? inviteCandidates(members.data, meId) : [];
  const vehicles = useVehicles();
  const owned = vehicles.data ?? [];
  // Null while vehicles load or when no owned vehicle matches the default id; it is used only in
  // the texts of the route choices.
  const vehicleName = owned.find((v) => v.id === defaultOwnedId(owned))?.name ?? null;

  // Compared with the frozen starting draft, so typing something and then restoring it can leave
  // the form unchanged again.
  const changed = eventDraftChanged(draft, first);
  // A track day has no meeting point of its own.
  const meetingOptional = edit?.event.kind === 'track';
  // Worked out afresh on each render with the current time, so there is no stored validity to keep
  // in step with the draft.
  const localErrors = draftErrors(
    draft,
    new Date(),
    initial ? initial.startsAt : undefined,
    edit ? undefined : way,
    meetingOptional,
  );
  // A server error shows even on an untouched field; a local one waits for the field to be
  // touched, so a new form does not open full of errors.
  const shown = (field: DraftField) => serverErrors[field] ?? (touched.has(field) ? localErrors[field] : undefined);

  // `touchedWith` may name more fields than the one edited, so errors that depend on each other
  // appear and clear together. Pass the field whose error the edit can settle, not just the one
  // tapped.
  const change = (field: DraftField, patch: Patch) => {
    // Built from the previous state rather than the rendered `draft`, so two edits before the next
    // render both survive.
    setDraft((d) => ({ ...d, ...(typeof patch === 'function' ? patch(d) : patch) }));
    const keys = touchedWith(field);
    setTouched((t) => new Set([...t, ...keys]));
    setServerErrors((e) => {
      // A copy is needed: deleting keys from the old object would change React state in place.
      const next = { ...e };
      for (const key of keys) delete next[key];
      return next;
    });
  };

  // Off while a save runs, so the caller can navigate away; back on if the save fails.
  const release = useLeaveGuard(changed && !busy);
  // With unsaved changes `guardedClose` stands in front of this callback. The leave guard is
  // released before `onClose`, because the navigation that follows would otherwise meet that guard
  // as well.
  const close = guardedClose(changed, () => {
    release();
    props.onClose();
  });
  // Lets the back listener below call the newest `close` without subscribing again on each render.
  const closeRef = useRef(close);
  // Has no dependency list on purpose: `close` captures `changed`, so the ref must be refreshed
  // after every render.
  useEffect(() => {
    closeRef.current = close;
  });
  const backCloses = props.backCloses ?? false;
  useEffect(() => {
    if (!backCloses) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      // Tells React Native the press is handled; otherwise the default back action would run too.
      return true;
    });
    return () => sub.remove();
  }, [backCloses]);

  const votePicker = useClockPicker(
    T.vote,
    (() => {
      // The closing time is an instant, while the picker works with hours and minutes, so it is
      // read on the Rome clock and not in the phone's time zone.
      const at = voteCloses(draft);
      return at ? { h: romeParts(at).h, m: romeParts(at).m } : null;
    })(),
    VOTE_FALLBACK,
    (clock) => change('vote', (d) => ({ voteClosesAt: voteAt(d, clock) })),
  );

  // Runs in three stages: refuse a second call, stop at local errors, then save. The lock is taken
  // only after validation passes, so a refused attempt can be repeated at once.
  const submit = async () => {
    if (submitting.current) return;
    const field = firstError(localErrors);
    if (field) {
      // Marks all the failing fields, not only the first, so their messages appear together after
      // one refused attempt.
      setTouched((t) => new Set([...t, ...(Object.keys(localErrors) as DraftField[])]));
      // The cast covers fields that have no recorded block; for those the scroll is skipped, but
      // the announcement and the haptic still happen.
      const y = positions.current[field as Placed];
      // Tested against undefined because 0 is a real position. Scrolling stops one section gap
      // above the block, and a block at 0 would give a negative target, which is raised to 0.
      if (y !== undefined)
        scroll.current?.scrollTo({ y: Math.max(0, y - a3Size.gapSection), animated: !reduceMotionNow() });
      const text = localErrors[field];
      // Scrolling alone says nothing to a screen reader user, so the first error is also spoken.
      if (text) AccessibilityInfo.announceForAccessibility(text);
      void feel('refused');
      return;
    }
    submitting.current = true;
    setBusy(true);
    // Taken before the wait, so that the outcome can be matched to the account that started the
    // save.
    const mark = getAccountMark();
    try {
      // On success neither the lock nor `busy` is reset: the caller navigates away, the leave
      // guard must stay off for that, and a second tap must not write again.
      await onSubmit(draft, way, first);
      if (isSameAccount(mark)) void feel('saved');
    } catch (error) {
      // The account changed during the save, so its error is not shown to whoever is signed in
      // now.
      if (!isSameAccount(mark)) return;
      const code = publicCode(error) ?? '';
      // Null only for the check-in codes, which have nothing to say here.
      const text = eventErrorText(code);
      void feel('refused');
      // Codes with a field of their own put the message beside that field; other codes that have a
      // text end up in a toast.
      const at = SERVER_ERROR_FIELD[code];
      if (at && text) setServerErrors((e) => ({ ...e, [at]: text }));
      else if (text) toast(text);
      // Both are reset on failure: the ref allows another attempt, and `busy` enables the button
      // and turns the leave guard back on.
      submitting.current = false;
      setBusy(false);
    }
  };

  // Writes to the ref only, so layout changes cause no render.
  const placed = useCallback((key: Placed, y: number) => {
    positions.current[key] = y;
  }, []);
  // Spread onto a block's View to record its offset. The offset is relative to the parent View, so
  // the blocks have to stay direct children of the body for the scroll target to be right.
  const place = (key: Placed) => ({
    onLayout: (e: { nativeEvent: { layout: { y: number } } }) => placed(key, e.nativeEvent.layout.y),
  });

  // The position is read before anything is switched, so the search sheet stays open meanwhile. A
  // refused permission, a missing fix or a thrown error all leave `here` null and the map still
  // opens.
  const openMeetingMap = async () => {
    let here: [number, number] | null = null;
    try {
      if (await hasLocationPermission(false)) {
        const fix = await lastPosition();
        if (fix) here = [fix.coords.latitude, fix.coords.longitude];
      }
    } catch {
      // no position: the map starts on the meeting or on Italy
    }
    // Set along with the sheet because the map sheet is drawn only when it has a start.
    setMapStart(meetingStartView(draft.meeting, here));
    setSheet('meetingMap');
  };

  const askDestination = () => {
    // When the destination is derived and has a name, that name becomes the placeholder, so it can
    // be seen without being taken as typed text.
    const extra = edit?.extra;
    showDialog({
      title: T.destination,
      message: T.destinationHint,
      confirm: T.done,
      cancel: T.close,
      input: {
        label: T.destination,
        initial: draft.destination,
        placeholder:
          extra?.destinationIsDerived && extra.destinationName ? extra.destinationName : T.destinationPlaceholder,
        autoCapitalize: 'sentences',
        // Counted after trimming, so spaces at the ends do not use up the limit.
        accept: (text) => typedLength(text.trim()) <= DESTINATION_MAX,
      },
      onConfirm: (text) => change('destination', { destination: text }),
    });
  };

  // Built once and placed in either layout. A moving event has a heading over the group, so the
  // field's own label is hidden there.
  const whenPick = (
    <PickField
      label={T.when}
      hideLabel={kind === 'moving'}
      icon="cal"
      value={draft.startsAt ? whenField(draft.startsAt, draft.endsAt) : null}
      placeholder={T.whenPlaceholder}
      disabled={locked}
      error={shown('when')}
      onPress={() => setSheet('when')}
    />
  );
  // A moving event uses this throughout; a static one only until a meeting is chosen, after which
  // a map card with a change button replaces it. That card cannot show an error, so the static
  // layout adds an `ErrorLine`.
  const meetingPick = (
    <PickField
      label={T.meeting}
      hideLabel
      icon="pin"
      value={draft.meeting?.name ?? null}
      placeholder={kind === 'moving' ? T.meetingPlaceholderMoving : T.meetingPlaceholderStatic}
      disabled={locked}
      error={shown('meeting')}
      onPress={() => setSheet('meeting')}
    />
  );

  // Needs both the edit context and the loaded draft; a new event has nobody to tell about a
  // change.
  const notice = edit && initial ? editNotice(draft, initial, edit.told) : null;
  // The vote row and the edit rows have no error slot, so their message goes under the section. On
  // a new event the destination field shows its own error, and adding it here would print it
  // twice.
  const sectionError = shown('vote') ?? (edit ? shown('destination') : undefined);
  const summary = inviteSummaryParts(draft.inviteeIds, candidates);

  return (
    <>
      <TaskScreen
        title={edit ? T.editTitle : kindChip(kind).label}
        subtitle={edit ? edit.title : (props.crewName ?? undefined)}
        onClose={close}
        scrollRef={scroll}
        avoidKeyboard
      >
        <View style={styles.body}>
          {props.notice}
          {locked ? <Notice tone="warn" icon="lock" title={eventErrorText('EVENT_ENDED') ?? ''} /> : null}
          <View {...place('title')}>
            <Field
              label={T.title}
              value={draft.title}
              placeholder={T.titlePlaceholder}
              autoCapitalize="sentences"
              error={shown('title')}
              onChangeText={(title) => change('title', { title })}
            />
          </View>
          {kind === 'moving' ? (
            <>
              <View style={styles.group} {...place('when')}>
                <Label text={T.whenMeeting} />
                {whenPick}
              </View>
              <View {...place('meeting')}>{meetingPick}</View>
            </>
          ) : (
            <>
              <View {...place('when')}>{whenPick}</View>
              <View style={styles.group} {...place('meeting')}>
                <Label text={T.meeting} />
                {draft.meeting ? (
                  // Flush for the map, which runs to the card's edges; the row under it keeps the card's inset.
                  <Card flush>
                    <View style={styles.map} testID="meeting-map">
                      <MeetingMap
                        key={`${draft.meeting.lat},${draft.meeting.lng}`}
                        start={meetingStartView(draft.meeting, null)}
                        interactive={false}
                      />
                    </View>
                    <View style={styles.underMap}>
                      <Row
                        title={draft.meeting.name}
                        trailing={
                          locked
                            ? undefined
                            : {
                                kind: 'button',
                                label: T.change,
                                spoken: T.changeSpoken,
                                onPress: () => setSheet('meeting'),
                              }
                        }
                      />
                    </View>
                  </Card>
                ) : (
                  meetingPick
                )}
                <ErrorLine text={draft.meeting ? shown('meeting') : undefined} />
              </View>
            </>
          )}
          {notice ? <Notice tone="yellow" icon="bell" title={notice.title} body={notice.body} /> : null}
          <View style={styles.group} {...place(kind === 'static' ? 'vote' : 'destination')}>
            {kind === 'static' ? (
              <Card>
                <Row
                  tile={{ icon: 'heart' }}
                  title={T.vote}
                  subtitle={voteLine(draft)}
                  trailing={{ kind: 'chevron' }}
                  disabled={locked || !draft.startsAt}
                  onPress={locked || !draft.startsAt ? undefined : votePicker.open}
                />
              </Card>
            ) : edit ? (
              <Card>
                <Row
                  tile={{ icon: 'route' }}
                  title={T.route}
                  subtitle={editRows(edit.event, edit.extra, draft.destination).route}
                  trailing={{ kind: 'chevron' }}
                  onPress={() => setSheet('route')}
                />
                <Row
                  tile={{ icon: 'flag' }}
                  title={T.destination}
                  subtitle={editRows(edit.event, edit.extra, draft.destination).destination}
                  trailing={{ kind: 'chevron' }}
                  divider
                  onPress={askDestination}
                />
              </Card>
            ) : (
              <>
                <Label text={T.routeLater} />
                <Card>
                  {routeWays(vehicleName).map((option, i) => (
                    <Row
                      key={option.id}
                      tile={{ icon: option.icon }}
                      title={option.title}
                      subtitle={option.subtitle ?? undefined}
                      selected={way === option.id}
                      divider={i > 0}
                      onPress={() => {
                        setWay(option.id);
                        // Touching the meeting makes any error it has under this choice appear at
                        // once, instead of on the first submit.
                        if (option.id === 'stops') setTouched((t) => new Set([...t, 'meeting']));
                      }}
                    />
                  ))}
                </Card>
                <Field
                  label={T.destinationOptional}
                  value={draft.destination}
                  placeholder={T.destinationPlaceholder}
                  hint={T.destinationHint}
                  autoCapitalize="sentences"
                  error={shown('destination')}
                  onChangeText={(destination) => change('destination', { destination })}
                />
              </>
            )}
            {votePicker.node}
            <ErrorLine text={sectionError} />
          </View>
          {locked ? null : (
            <View style={styles.group}>
              <Label text={T.access} />
              <Segmented
                label={T.access}
                options={visibilityOptions()}
                value={accessOf(draft)}
                onChange={(access) => setDraft((d) => ({ ...d, ...withAccess(access) }))}
              />
            </View>
          )}
          {draft.visibility === 'invited' ? (
            <Card>
              <Row
                tile={{ icon: 'crew' }}
                title={summary.title}
                subtitle={summary.names ?? T.inviteesNone}
                onPress={() => {
                  // The invitee sheet needs the host's id, so a tap does nothing until the user's
                  // own data has loaded.
                  if (meId) setSheet('invitees');
                }}
              />
            </Card>
          ) : null}
          <View {...place('note')}>
            <Field
              label={T.note}
              value={draft.note}
              placeholder={T.notePlaceholder}
              multiline
              error={shown('note')}
              onChangeText={(note) => change('note', { note })}
            />
          </View>
          <Card>
            <Row
              tile={{ icon: 'image' }}
              title={T.cover}
              subtitle={coverLine(draft.coverLocalUri, edit?.event.coverKey ?? null)}
              trailing={{ kind: 'chevron' }}
              onPress={() => {
                pickPhoto(false, 'event')
                  .then((uri) => {
                    // No uri means nothing was picked, and the earlier cover stays. A rejected
                    // pick is dropped in the same way.
                    if (uri) setDraft((d) => ({ ...d, coverLocalUri: uri }));
                  })
                  .catch(() => undefined);
              }}
            />
          </Card>
          <Button
            kind="primary"
            icon={edit ? 'check' : 'plus'}
            label={edit ? T.save : T.create}
            busy={busy}
            disabled={busy}
            onPress={() => void submit()}
          />
          {edit && !locked ? (
            <Button kind="danger" label={T.cancelEvent} disabled={busy} onPress={edit.onCancelEvent} />
          ) : null}
        </View>
      </TaskScreen>
      {sheet === 'when' ? (
        <WhenSheet
          startsAt={draft.startsAt}
          endsAt={draft.endsAt}
          onDone={(when) => {
            setSheet('none');
            // Start and end arrive together and replace both dates, so a cleared end reaches the
            // draft as null.
            change('when', when);
          }}
          onClose={() => setSheet('none')}
        />
      ) : null}
      {sheet === 'route' && edit ? (
        <RouteEditSheet
          event={edit.event}
          source={edit.route.source}
          notifies={edit.route.notifies}
          past={locked}
          onClose={() => setSheet('none')}
        />
      ) : null}
      {sheet === 'invitees' && meId ? (
        <InviteesSheet
          crews={[{ id: crewId, name: props.crewName ?? null }]}
          hostId={meId}
          selected={draft.inviteeIds}
          onChange={(ids) => setDraft((d) => ({ ...d, inviteeIds: [...ids] }))}
          onClose={() => setSheet('none')}
        />
      ) : null}
      {/* Kept mounted: what was typed is still there when the search opens again. */}
      <SearchSheet
        visible={sheet === 'meeting'}
        near={null}
        title={T.meeting}
        onPick={({ name, lat, lng }) => {
          setSheet('none');
          // Copies just the name and coordinates, so other properties of the search result do not
          // enter the draft.
          change('meeting', { meeting: { name, lat, lng } });
        }}
        onPickOnMap={() => void openMeetingMap()}
        onClose={() => setSheet('none')}
      />
      {sheet === 'meetingMap' && mapStart ? (
        <MeetingMapSheet
          start={mapStart}
          initialName={draft.meeting?.name ?? ''}
          onUse={(meeting) => {
            setSheet('none');
            change('meeting', { meeting });
          }}
          onClose={() => setSheet('none')}
        />
      ) : null}
    </>
  );
}

function Label({ text }: { text: string }) {
  return (
    <A3Text variant="label" color="ink2">
      {text}
    </A3Text>
  );
}

/**
 * Returns null without a text, so an empty line takes no gap in the group. The live region lets a
 * message that appears later be read out.
 */
function ErrorLine({ text }: { text: string | undefined }): ReactNode {
  if (!text) return null;
  return (
    <A3Text variant="second" color="bad" accessibilityLiveRegion="polite" accessibilityRole="alert">
      {text}
    </A3Text>
  );
}

const styles = StyleSheet.create({
  body: { gap: 20, paddingBottom: 24 },
  group: { gap: 8 },
  map: { height: a3Size.meetingMap },
  underMap: { paddingHorizontal: a3Size.cardPadH },
});
