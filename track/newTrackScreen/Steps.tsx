/*
 * Draws the three steps of the new track day flow: circuit with title and day, turns with a note,
 * and people per turn. Nothing here holds state; each step shows the form it is given and reports
 * presses and typing through callbacks, leaving the parent to decide what they mean. The turns
 * step ends in either "next" or "publish", depending on whether a turn needs people, so two steps
 * can publish and share one button. Small helpers above the steps render nothing when they have
 * nothing to say.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { EventSign } from '@design/marks';
import { Row } from '@design/row';
import {
  addTurnLine,
  circuitMeta,
  MAX_TURNS,
  openTurnText,
  turnLabel,
  turnLine,
  turnsHead,
  turnTimes,
  TURNS_NOT_SAVED,
  type CircuitRow,
  type FormErrors,
  type TrackForm,
  type TurnDraft,
} from '@track/newTrack';
import { outlinePoints } from '@track/sheets';
import type { CircuitType } from '@track/types';
import { Card } from '@ui/Card';
import { DateField } from '@ui/datePicker';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';

import { NEW_TRACK_TEXT as T } from './texts';

/**
 * `busy` and `disabled` are separate because a problem with the turns or the note disables the
 * button while no request is running.
 */
export type Publishing = { busy: boolean; disabled: boolean; onPress: () => void };

function PublishButton({ busy, disabled, onPress }: Publishing) {
  return <Button kind="primary" icon="send" label={T.publish} busy={busy} disabled={disabled} onPress={onPress} />;
}

/**
 * Null, undefined and an empty string all render nothing. The alert role and the live region let a
 * screen reader announce an error that appears after a press.
 */
function ErrorLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <A3Text variant="second" color="bad" accessibilityLiveRegion="polite" accessibilityRole="alert">
      {text}
    </A3Text>
  );
}

/**
 * Stands for the half-finished case where the event was created but writing its turns failed. It
 * appears on both steps that can publish, so it is still there when the organiser goes back to
 * change a turn.
 */
const NotSaved = ({ on }: { on: boolean }) =>
  on ? <Notice tone="warn" icon="alert" title={TURNS_NOT_SAVED.title} body={TURNS_NOT_SAVED.body} /> : null;

/** The line over the heading is whole unless `oneLine` keeps it to one line. */
function Head(props: { over: string | null; heading: string; sign?: boolean; oneLine?: boolean }) {
  // A null or empty `over` drops its line altogether, so the heading moves up, as it does while
  // the crew's name is unknown.
  const { over, heading, sign } = props;
  return (
    <View style={styles.head}>
      {over ? (
        <A3Text variant="second" color="ink2" numberOfLines={props.oneLine ? 1 : undefined}>
          {over}
        </A3Text>
      ) : null}
      <View style={styles.line}>
        <A3Text variant="title" accessibilityRole="header">
          {heading}
        </A3Text>
        {sign ? <EventSign title={T.beta} /> : null}
      </View>
    </View>
  );
}

/**
 * A line needs two points; with fewer the row gets no lead at all instead of an empty drawing. `as
 * const` keeps the kind a literal type, which a plain string wouldn't satisfy.
 */
const shape = (c: CircuitType) => {
  const line = outlinePoints(c.outline);
  return line.length >= 2 ? { kind: 'shape' as const, line } : undefined;
};

/**
 * Timed and untimed circuits stand in two cards, and either card disappears when its list is
 * empty. Both send their rows to the same `onPick`; the chevron on untimed rows hints that they
 * open something instead of being selected.
 */
export function CircuitStep(props: {
  form: TrackForm;
  crewName: string | null;
  /**
   * The order matters for the timed rows: the first one is flagged to `circuitMeta`, whatever
   * circuit is currently selected.
   */
  rows: { timed: CircuitRow[]; untimed: CircuitRow[] };
  /**
   * Compared with null and not by truthiness, so even an empty text would show the notice. It
   * stands above the list without replacing it, so circuits already loaded can still be picked.
   */
  failure: string | null;
  /**
   * Each message goes to its own place: the title's to its field, the circuit's under the timed
   * card, the day's to the date field. "Next" is never disabled here, since pressing it is what
   * brings the messages up.
   */
  errors: FormErrors;
  onClose: () => void;
  onTitle: (title: string) => void;
  onPick: (row: CircuitRow) => void;
  onDay: (day: string | null) => void;
  onNext: () => void;
}) {
  const { form, rows, errors } = props;
  return (
    <TaskScreen
      title={T.heading}
      onClose={props.onClose}
      avoidKeyboard
      footer={<Button kind="primary" label={T.next} onPress={props.onNext} />}
    >
      <View style={styles.body}>
        <Head over={props.crewName} heading={T.heading} sign />
        <Field
          label={T.title}
          value={form.title}
          placeholder={T.titlePlaceholder}
          autoCapitalize="sentences"
          error={errors.title}
          onChangeText={props.onTitle}
        />
        <A3Text variant="label" color="ink2">
          {T.circuit}
        </A3Text>
        {props.failure !== null ? <Notice tone="warn" icon="alert" title={props.failure} /> : null}
        {rows.timed.length > 0 ? (
          <Card>
            {rows.timed.map((row, i) => (
              <Row
                key={row.circuit.id}
                lead={shape(row.circuit)}
                title={row.circuit.name}
                subtitle={circuitMeta(row.circuit, row.km, i === 0)}
                selected={row.circuit.id === form.circuitId}
                divider={i > 0}
                onPress={() => props.onPick(row)}
              />
            ))}
          </Card>
        ) : null}
        <ErrorLine text={errors.circuit} />
        {rows.untimed.length > 0 ? (
          <>
            <A3Text variant="label" color="ink2">
              {T.untimed}
            </A3Text>
            <Card>
              {rows.untimed.map((row, i) => (
                <Row
                  key={row.circuit.id}
                  lead={shape(row.circuit)}
                  title={row.circuit.name}
                  subtitle={T.untimedLine}
                  trailing={{ kind: 'chevron' }}
                  divider={i > 0}
                  onPress={() => props.onPick(row)}
                />
              ))}
            </Card>
          </>
        ) : null}
        <DateField label={T.when} value={form.day} onChange={props.onDay} error={errors.day} />
      </View>
    </TaskScreen>
  );
}

/**
 * The last row of the card adds a turn and the others open one for editing. Changes to a turn
 * happen in a sheet owned by the parent, so this step just passes on which row was pressed.
 */
export function TurnsStep(props: {
  form: TrackForm;
  circuit: CircuitType;
  notSaved: boolean;
  /**
   * The turn that "add" would create, previewed in that row's subtitle. Null means no further turn
   * fits the day: the row then says there is no room and can't be pressed.
   */
  proposal: TurnDraft | null;
  /**
   * Shown under the card, and it also disables "next". The publish button gets the same block
   * through its own `disabled`.
   */
  problem: string | null;
  noteError: string | undefined;
  onBack: () => void;
  /**
   * Takes the index from zero, while the row displays it from one: pressing the row marked 2 sends
   * 1.
   */
  onOpenTurn: (at: number) => void;
  onAdd: () => void;
  onNote: (note: string) => void;
  onNext: () => void;
  publish: Publishing;
}) {
  const { form, proposal } = props;
  // One group turn is enough to require the people step, so the footer leads there. If no turn has
  // that mode there is nobody to assign, and the footer publishes directly.
  const hasGroup = form.turns.some((t) => t.mode === 'group');
  // The limit holds even when a proposal still fits the day, so the add row is disabled by either
  // condition.
  const full = form.turns.length >= MAX_TURNS;
  return (
    <TaskScreen
      title={T.turns}
      back
      onClose={props.onBack}
      avoidKeyboard
      footer={
        hasGroup ? (
          <Button
            kind="primary"
            label={T.next}
            disabled={props.problem !== null || !!props.noteError}
            onPress={props.onNext}
          />
        ) : (
          <PublishButton {...props.publish} />
        )
      }
    >
      <View style={styles.body}>
        <Head over={form.title} heading={T.turns} oneLine />
        <NotSaved on={props.notSaved} />
        <A3Text variant="second" color="ink2">
          {turnsHead(form.day ?? '', props.circuit)}
        </A3Text>
        <Card>
          {form.turns.map((turn, i) => (
            <Row
              key={turn.key}
              lead={{ kind: 'rank', text: String(i + 1) }}
              title={turnTimes(turn)}
              subtitle={turnLine(turn)}
              trailing={{ kind: 'chevron' }}
              divider={i > 0}
              onPress={() => props.onOpenTurn(i)}
            />
          ))}
          <Row
            tile={{ icon: 'plus' }}
            title={T.add}
            subtitle={proposal ? addTurnLine(proposal) : T.noRoom}
            disabled={full || proposal === null}
            divider={form.turns.length > 0}
            onPress={props.onAdd}
          />
        </Card>
        <ErrorLine text={props.problem} />
        <A3Text variant="second" color="ink2">
          {T.modes}
        </A3Text>
        <Field
          label={T.note}
          value={form.note}
          placeholder={T.notePlaceholder}
          multiline
          error={props.noteError}
          onChangeText={props.onNote}
        />
      </View>
    </TaskScreen>
  );
}

/**
 * Each turn gets its label, then the organiser's own row if it is a group turn, or a line of text
 * for any other mode. People are set per turn, so being in the first says nothing about the
 * second.
 */
export function PeopleStep(props: {
  form: TrackForm;
  /**
   * Null while the profile isn't loaded. The row then stays unselected and falls back to a generic
   * name, and the parent ignores presses on it.
   */
  meId: string | null;
  meName: string | null;
  notSaved: boolean;
  onBack: () => void;
  /**
   * The index counts all turns, not just the group ones. With an open turn first and a group turn
   * second, pressing the single row sends 1.
   */
  onToggle: (at: number) => void;
  publish: Publishing;
}) {
  const { form, meId } = props;
  return (
    <TaskScreen title={T.people} back onClose={props.onBack} footer={<PublishButton {...props.publish} />}>
      <View style={styles.body}>
        <Head over={form.title} heading={T.people} />
        <NotSaved on={props.notSaved} />
        {form.turns.map((turn, i) => (
          <View key={turn.key} style={styles.turn}>
            <A3Text variant="label" color="ink2">
              {turnLabel(turn, i + 1)}
            </A3Text>
            {turn.mode === 'group' ? (
              <Card>
                <Row
                  lead={{ kind: 'person', name: props.meName ?? T.me, colorKey: meId ?? undefined }}
                  title={T.me}
                  selected={meId !== null && turn.memberIds.includes(meId)}
                  onPress={() => props.onToggle(i)}
                />
              </Card>
            ) : (
              <A3Text variant="second" color="ink2">
                {openTurnText(turn.vehicleKind)}
              </A3Text>
            )}
          </View>
        ))}
      </View>
    </TaskScreen>
  );
}

/**
 * Spacing comes from `gap` on the containers, so a notice or error line that renders nothing
 * leaves no hole behind.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 12 },
  head: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  turn: { gap: 8 },
});
