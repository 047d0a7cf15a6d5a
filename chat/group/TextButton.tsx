import { StyleSheet } from 'react-native';

import { A3Text } from '@design/A3Text';
import { DISABLED_OPACITY } from '@design/controlColors';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';

export type TextButtonProps = {
  label: string;
  /** What a screen reader says, when it differs from the label. */
  spoken?: string;
  onPress: () => void;
  tone?: 'bad';
  /** Minimum height; the touch target when absent. */
  drawn?: number;
  busy?: boolean;
  disabled?: boolean;
};

/** A control that is only its word. */
export function TextButton({ label, spoken, onPress, tone, drawn, busy = false, disabled = false }: TextButtonProps) {
  const refused = busy || disabled;
  return (
    <Pressable
      label={spoken ?? label}
      role="button"
      onPress={refused ? undefined : onPress}
      state={{ disabled, busy }}
      baseOpacity={refused ? DISABLED_OPACITY : 1}
      drawn={drawn ?? a3Size.target}
      style={[styles.box, { minHeight: drawn ?? a3Size.target }]}
    >
      <A3Text variant="control" color={tone === 'bad' ? 'bad' : 'ink2'}>
        {label}
      </A3Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
