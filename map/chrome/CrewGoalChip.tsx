import { Chip } from '@ui/Chip';

export type CrewGoalChipProps = { label: string; spoken: string; onPress: () => void };

/** Where the crew on the road is heading; a tap opens the crew's card. */
export function CrewGoalChip({ label, spoken, onPress }: CrewGoalChipProps) {
  return <Chip float icon="flag" label={label} spokenLabel={spoken} onPress={onPress} />;
}
