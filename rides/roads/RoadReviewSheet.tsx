import { useState } from 'react';

import { Button } from '@design/button';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';

import { RoadChoices } from './RoadChoices';
import { EMPTY_ANSWER, isComplete, NOTE_MAX, type RoadAnswer } from './rules';
import { ROAD_TEXT } from './texts';

type Props = {
  passName: string;
  initial: RoadAnswer | undefined;
  onSave: (answer: RoadAnswer) => void;
  onClose: () => void;
};

/** Changes the answer about one pass; "Salva" hands the whole answer back. */
export function RoadReviewSheet({ passName, initial, onSave, onClose }: Props) {
  const [answer, setAnswer] = useState<RoadAnswer>(initial ?? EMPTY_ANSWER);
  const start = initial ?? EMPTY_ANSWER;
  const changed = answer.surface !== start.surface || answer.traffic !== start.traffic || answer.note !== start.note;
  return (
    <Sheet visible name="roadReview" title={ROAD_TEXT.question} icon="mountain" subtitle={passName} onClose={onClose}>
      <RoadChoices answer={answer} onChange={(patch) => setAnswer((a) => ({ ...a, ...patch }))} />
      <Field
        label={ROAD_TEXT.noteLabel}
        placeholder={ROAD_TEXT.notePlaceholder}
        hint={ROAD_TEXT.noteHint(`${answer.note.length}/${NOTE_MAX}`)}
        value={answer.note}
        multiline
        onChangeText={(note) => setAnswer((a) => ({ ...a, note: note.slice(0, NOTE_MAX) }))}
      />
      <Button
        label={ROAD_TEXT.save}
        icon="check"
        disabled={!isComplete(answer) || (initial !== undefined && !changed)}
        onPress={() => onSave(answer)}
      />
    </Sheet>
  );
}
