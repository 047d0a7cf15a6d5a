/*
 * Switches between asking about the road and listing the passes with their reviews. Completed
 * answers, whether from the question card or the edit sheet, take the same path into the write
 * queue, and the rows show reviews only from the ride passed in. Answers given to the questions
 * live in local state and decide which pass is asked next. When no asked pass is left, the list
 * takes over for as long as the section stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { SAVE_FAILED } from '@garage/vehicle';
import { roadDeleteItem, roadReviewItem } from '@map/roadReviews';
import type { RidePassType, RideVisibility, RoadReviewType } from '@rides/types';
import { Card } from '@ui/Card';
import { toast } from '@ui/toast';

import { ReviewRow } from './ReviewRow';
import { RoadQuestion } from './RoadQuestion';
import { RoadReviewSheet } from './RoadReviewSheet';
import { RoadVisibility } from './RoadVisibility';
import { answerRoad, isComplete, nextToAsk, reviewInputs, type RoadAnswer, type RoadAnswers } from './rules';
import { ROAD_TEXT } from './texts';
import { reviewOf, roadSectionHead } from './words';

/** Only the first passes are asked at once; the rest wait for their rows. */
export const PASSES_ASKED = 2;

type Ride = {
  id: string;
  isMine: boolean;
  visibility: RideVisibility;
  passes: readonly RidePassType[];
  roadReviews: readonly RoadReviewType[];
};

type Props = { ride: Ride; ownerName: string | null; onOpenPass: (pass: RidePassType) => void };

/**
 * Turns a stored review into an editable answer; a null note becomes an empty string, so the text
 * field and the comparison for changes work on a string. No review stays undefined, which the
 * sheet treats as a new one.
 */
const answerOf = (review: RoadReviewType | undefined): RoadAnswer | undefined =>
  review ? { surface: review.surface, traffic: review.traffic, note: review.note ?? '' } : undefined;

/** The road at each pass of a ride: first asked, then listed with its reviews. */
export function RoadSection({ ride, ownerName, onOpenPass }: Props) {
  const enqueue = useEnqueue();
  // Decided once: reviews that arrive while shown do not stop the questions, nor start them.
  const [asking, setAsking] = useState(() => ride.isMine && ride.roadReviews.length === 0);
  // Holds answers from the question card only; the edit sheet keeps its own draft.
  const [answers, setAnswers] = useState<RoadAnswers>({});
  // The pass whose sheet is open, or null when there is none.
  const [editing, setEditing] = useState<RidePassType | null>(null);

  // Failures are handled here, so callers can drop the promise. A failed write shows a toast,
  // except when the account changed in the meantime, which stays silent.
  const queue = (item: Parameters<typeof enqueue>[0]) =>
    enqueue(item).catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name !== 'AccountChangedError') toast(SAVE_FAILED);
    });
  // Passes a map with just this one answer, so passes answered earlier are not queued a second
  // time.
  const send = (poiId: string, answer: RoadAnswer) => {
    for (const input of reviewInputs(ride.id, { [poiId]: answer })) void queue(roadReviewItem(input));
  };

  const asked = ride.passes.slice(0, PASSES_ASKED);
  // Index of the next pass to ask, or -1 when none is left, which also switches the view to the
  // list.
  const at = nextToAsk(asked, answers);
  const head = roadSectionHead(ride, ownerName);

  // The owner sees the section as soon as the ride has passes, others only once there is a review.
  // The return stands after the hooks so that their order never changes between renders.
  if (ride.isMine ? ride.passes.length === 0 : ride.roadReviews.length === 0) return null;

  // Sends at the moment an answer becomes complete. Traffic "free" alone is only stored; adding
  // surface "potholes" completes it and queues one review. Comparing with the previous answers
  // prevents a second send if a complete answer is patched again.
  const answer = (poiId: string, patch: Partial<RoadAnswer>) => {
    const next = answerRoad(answers, poiId, patch);
    setAnswers(next);
    if (isComplete(next[poiId]) && !isComplete(answers[poiId])) {
      send(poiId, next[poiId]!);
      // Checked against next, because the answers in this closure are still the old ones. With two
      // passes asked, this turns true with the second completed answer.
      if (nextToAsk(asked, next) === -1) setAsking(false);
    }
  };

  // The owner gets a row for each pass, so missing reviews can be added; others get just the
  // reviewed ones.
  const rows = ride.isMine ? ride.passes : ride.passes.filter((p) => reviewOf(ride.roadReviews, p));
  // Looked up on each render, so the sheet's delete button follows the review's current presence.
  const editReview = editing ? reviewOf(ride.roadReviews, editing) : undefined;

  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <A3Text variant="titleSm" accessibilityRole="header" style={styles.title}>
          {head.title}
        </A3Text>
        <A3Text variant="caption">{asking && at >= 0 ? ROAD_TEXT.optional : head.aside}</A3Text>
      </View>
      {asking && at >= 0 ? (
        <RoadQuestion
          passes={asked}
          at={at}
          answers={answers}
          intro={ROAD_TEXT.intro}
          visibility={ride.visibility}
          onAnswer={answer}
        />
      ) : (
        <>
          <Card>
            {rows.map((pass, i) => (
              <ReviewRow
                key={pass.poiId}
                pass={pass}
                review={reviewOf(ride.roadReviews, pass)}
                mine={ride.isMine}
                divider={i > 0}
                onEdit={() => setEditing(pass)}
                onOpen={() => onOpenPass(pass)}
              />
            ))}
          </Card>
          {ride.isMine ? <RoadVisibility visibility={ride.visibility} /> : null}
        </>
      )}
      {editing ? (
        <RoadReviewSheet
          key={editing.poiId}
          passName={editing.name}
          initial={answerOf(editReview)}
          onClose={() => setEditing(null)}
          onSave={(a) => {
            // The sheet is closed before the write is queued, so it does not wait for the result;
            // a failure appears as a toast.
            setEditing(null);
            send(editing.poiId, a);
          }}
          onDelete={
            editReview
              ? () => {
                  // Deletion is offered only when a review exists. It goes by ride and pass, so a
                  // review that is still pending needs no server id here.
                  setEditing(null);
                  void queue(roadDeleteItem(ride.id, editing.poiId));
                }
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.rowGap },
  title: { flex: 1 },
});
