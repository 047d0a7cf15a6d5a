/*
 * Edits a draft of one pass's answer in a sheet. Chips and the note field write to local state,
 * and nothing reaches the parent until the save button hands over the full draft. Closing goes
 * through a guard that knows whether the draft differs from the starting answer. The sheet does
 * not close itself after saving or deleting; the parent has to unmount it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { showDialog } from '@ui/dialog';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Sheet, SheetScrollView } from '@ui/sheet';

import { RoadChoices } from './RoadChoices';
import { capNote, EMPTY_ANSWER, isComplete, type RoadAnswer } from './rules';
import { DELETE_REVIEW_DIALOG, ROAD_TEXT } from './texts';
import { noteCounter } from './words';

type Props = {
  passName: string;
  /**
   * Undefined means no review yet; saving then needs only a complete answer, whereas an existing
   * review also needs a change.
   */
  initial: RoadAnswer | undefined;
  onSave: (answer: RoadAnswer) => void;
  /** Only for a pass that has a review. */
  onDelete?: () => void;
  onClose: () => void;
};

/** Changes the answer about one pass; "Salva" hands the whole answer back. */
export function RoadReviewSheet({ passName, initial, onSave, onDelete, onClose }: Props) {
  // The initial value is read on mount only, so showing another pass needs a new instance, which
  // the parent can force with a key.
  const [answer, setAnswer] = useState<RoadAnswer>(initial ?? EMPTY_ANSWER);
  const start = initial ?? EMPTY_ANSWER;
  // Compared by value, so going from "perfect" to another surface and back counts as unchanged and
  // disables saving an existing review again. The raw note is compared, so typing only spaces does
  // count as a change.
  const changed = answer.surface !== start.surface || answer.traffic !== start.traffic || answer.note !== start.note;
  // With unsaved changes the guard asks before onClose runs; otherwise the sheet closes directly.
  const close = guardedClose(changed, onClose);
  return (
    <Sheet
      scrolls
      visible
      name="roadReview"
      title={ROAD_TEXT.question}
      icon="mountain"
      subtitle={passName}
      holdOnClose
      onClose={close}
    >
      <SheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <RoadChoices answer={answer} onChange={(patch) => setAnswer((a) => ({ ...a, ...patch }))} />
        <Field
          label={ROAD_TEXT.noteLabel}
          placeholder={ROAD_TEXT.notePlaceholder}
          hint={ROAD_TEXT.noteHint(noteCounter(answer.note))}
          value={answer.note}
          multiline
          onChangeText={(note) => setAnswer((a) => ({ ...a, note: capNote(note) }))}
        />
        <Button
          label={ROAD_TEXT.save}
          icon="check"
          disabled={!isComplete(answer) || (initial !== undefined && !changed)}
          onPress={() => onSave(answer)}
        />
        {onDelete ? (
          <Button
            kind="secondary"
            label={ROAD_TEXT.deleteReview}
            onPress={() => showDialog({ ...DELETE_REVIEW_DIALOG, onConfirm: onDelete })}
          />
        ) : null}
      </SheetScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
