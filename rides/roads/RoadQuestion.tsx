/*
 * Shows the card that asks about one pass: a header with an optional counter and skip button, an
 * optional intro, the chips, and who will see the answer. The parent owns both the position and
 * the answers; this card looks up the current pass, passes its answer to the chips and tags each
 * patch with that pass's id. Moving on happens when the parent passes a new position.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { useMotion } from '@design/motion';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import type { RidePassType } from '@rides/types';
import { Card } from '@ui/Card';
import { RoundButton } from '@ui/roundButton';

import { RoadChoices } from './RoadChoices';
import { RoadVisibility } from './RoadVisibility';
import type { RoadAnswer, RoadAnswers } from './rules';
import { ROAD_TEXT } from './texts';
import { passedLine } from './words';

type Props = {
  passes: readonly RidePassType[];
  /**
   * Zero-based index into passes; the counter adds one, so 0 of two passes reads "1 di 2". With a
   * single pass there is no counter.
   */
  at: number;
  /**
   * Keyed by poiId; a pass nobody has answered yet has no entry, and its chips all start off.
   */
  answers: RoadAnswers;
  intro?: string;
  visibility: string;
  onAnswer: (poiId: string, patch: Partial<RoadAnswer>) => void;
  /**
   * Without it the close button is not drawn.
   */
  onSkip?: () => void;
};

/** The question about the road at one pass of the ride; the owner moves it on. */
export function RoadQuestion({ passes, at, answers, intro, visibility, onAnswer, onSkip }: Props) {
  const motion = useMotion();
  const pass = passes[at];
  // An index outside the list, such as -1 when nothing is left to ask, draws nothing. The hook
  // above has to stay before this return so that hooks run in the same order on each render.
  if (!pass) return null;
  return (
    <Card>
      <View style={styles.head}>
        <A3Text variant="titleSm" accessibilityRole="header" style={styles.title}>
          {ROAD_TEXT.question}
        </A3Text>
        {passes.length > 1 ? <A3Text variant="caption">{ROAD_TEXT.of(at + 1, passes.length)}</A3Text> : null}
        {onSkip ? <RoundButton icon="close" label={ROAD_TEXT.skip} onPress={onSkip} /> : null}
      </View>
      {intro ? (
        <A3Text variant="second" color="ink2">
          {intro}
        </A3Text>
      ) : null}
      {/* A new body for each pass, so the next one fades in. */}
      <Animated.View key={pass.poiId} entering={motion.fadeIn('fade')} style={styles.body}>
        <Row title={pass.name} subtitle={passedLine(pass.passedAt) ?? undefined} tile={{ icon: 'mountain' }} />
        <RoadChoices answer={answers[pass.poiId]} onChange={(patch) => onAnswer(pass.poiId, patch)} />
      </Animated.View>
      <RoadVisibility visibility={visibility} />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  title: { flex: 1 },
  body: { gap: a3Size.gapModule, marginVertical: a3Size.gapModule },
});
