import { AUTO_RESUME_UNDO } from '@ride/run';
import { Notice } from '@ui/Notice';

export type Resumed = { line: string | null; undo: () => void };

/** The notice after the ride resumed by itself, with the way back to the pause. */
export function ResumedLine({ resumed }: { resumed: Resumed }) {
  if (!resumed.line) return null;
  return (
    <Notice
      tone="good"
      icon="play"
      title={resumed.line}
      action={{ label: AUTO_RESUME_UNDO, icon: 'pause', onPress: resumed.undo }}
    />
  );
}
