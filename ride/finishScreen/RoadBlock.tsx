/*
 * Shows one of three views of the ride's roads: a skipped note, the next question, or the list of
 * given answers with an edit action. It keeps no state: answers and the skip flag belong to the
 * parent, and each press hands back a new value that decides the next view.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import {
  answerLine,
  answerRoad,
  nextToAsk,
  reviewIcon,
  reviewTone,
  RoadQuestion,
  RoadVisibility,
  type RoadAnswer,
  type RoadAnswers,
} from '@rides/roads';
import type { RidePassType, RideVisibility } from '@rides/types';
import { Card } from '@ui/Card';

import { FINISH_SCREEN_TEXT as T } from './texts';

type Props = {
  roads: readonly RidePassType[];
  answers: RoadAnswers;
  setAnswers: (answers: RoadAnswers) => void;
  skipped: boolean;
  setSkipped: (skipped: boolean) => void;
  visibility: RideVisibility;
  onEdit: (road: RidePassType) => void;
};

/**
 * Stands in for a road without a stored answer, so that the list can read surface and build its
 * line without null checks.
 */
const EMPTY_NOTE: RoadAnswer = { surface: null, traffic: null, note: '' };

/** The roads of the ride: asked one by one, skipped, or listed once all are answered. */
export function RoadBlock({ roads, answers, setAnswers, skipped, setSkipped, visibility, onEdit }: Props) {
  // Checked before the answers, which skipping leaves untouched: undoing it after the first of two
  // roads returns to the second, not to the start.
  if (skipped) {
    return (
      <Card>
        <A3Text variant="body">{T.skipped}</A3Text>
        <Button kind="secondary" small label={T.undoSkip} onPress={() => setSkipped(false)} />
      </Card>
    );
  }
  // Worked out afresh on each render, so no position has to be kept in step with the answers. A
  // negative index means that no road is left to ask about.
  const at = nextToAsk(roads, answers);
  if (at >= 0) {
    return (
      <RoadQuestion
        passes={roads}
        at={at}
        answers={answers}
        visibility={visibility}
        onAnswer={(poiId, patch) => setAnswers(answerRoad(answers, poiId, patch))}
        onSkip={() => setSkipped(true)}
      />
    );
  }
  return (
    <Card selected>
      <A3Text variant="titleSm" accessibilityRole="header">
        {T.roadTitle}
      </A3Text>
      {roads.map((road, i) => {
        // Surface may be null here, and the tile then falls back to a plain mountain.
        const answer = answers[road.poiId] ?? EMPTY_NOTE;
        return (
          <Row
            key={road.poiId}
            title={road.name}
            subtitle={answerLine(answer)}
            divider={i > 0}
            tile={
              answer.surface
                ? { icon: reviewIcon(answer.surface), tone: reviewTone(answer.surface) }
                : { icon: 'mountain', tone: 'plain' }
            }
            trailing={{ kind: 'action', icon: 'edit', spoken: T.editRoad(road.name), onPress: () => onEdit(road) }}
          />
        );
      })}
      <View style={styles.foot}>
        <A3Text variant="caption">{T.roadCaption}</A3Text>
        <RoadVisibility visibility={visibility} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({ foot: { gap: a3Size.rowGap, marginTop: a3Size.rowGap } });
