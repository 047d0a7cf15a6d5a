/*
 * Draws a list row whose words and trailing control are separate press targets. `SeparateRow`
 * picks one of three layouts from the flags and the trailing kind, builds the control once through
 * `Target`, and places it beside the words, below them, or laid over them. In the laid-over
 * layout, sizes measured by `useTargetRoom` go back into the words as an empty spacer, so the
 * title leaves room for a control it doesn't contain.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

import { rowFrame } from './frame';
import { LeadGroup, WholeWords, Words } from './RowParts';
import { type RowLook, type RowProps, type RowTrailing } from './types';

/**
 * The kinds that carry their own `onPress`; `Target` needs a case for each one listed here.
 */
type Separate = Extract<RowTrailing, { kind: 'action' | 'link' | 'button' }>;

/**
 * The intersection makes the optional `trailing` of `RowProps` required and narrows it to these
 * kinds.
 */
type SeparateProps = RowProps & { look: RowLook; trailing: Separate; label: string; large: boolean };

/** Rows whose trailing control is a target of its own: the words part and the control answer apart. */
export function SeparateRow(props: SeparateProps) {
  const { trailing: t, look, label, large, disabled = false } = props;
  const { a } = useTheme();
  // Only a button drops below the words when `large` is set; an action or a link stays beside
  // them.
  const stacked = large && t.kind === 'button';
  // `large` overrides `wholeSubtitle`, so a stacked row never has its control laid over the words
  // as well.
  const whole = !!props.wholeSubtitle && !large;
  // Called for every layout, since a hook can't be conditional; the result is used only when
  // `whole` is true.
  const room = useTargetRoom();
  const target = <Target trailing={t} disabled={disabled} busy={!!props.busy} look={look} />;
  return (
    <View
      style={[
        rowFrame.row,
        props.divider ? { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair } : null,
        stacked ? styles.column : null,
        whole ? styles.top : null,
      ]}
    >
      <Pressable
        label={label}
        state={{ disabled }}
        onPress={props.onPress}
        drawn={a3Size.row}
        wide
        style={[styles.part, stacked ? styles.stretch : null]}
      >
        <LeadGroup lead={props.lead} tile={props.tile} unread={props.unread} look={look} />
        {whole ? (
          <WholeWords {...props} ends={<View style={room.kept} />} onHeadLayout={room.onLine} />
        ) : (
          <Words {...props} />
        )}
      </Pressable>
      {whole ? (
        // outside the words' press area, over the room kept for it at the end of the title's line:
        // the subtitle runs under it
        <View style={[styles.over, { height: room.line }]}>
          <View onLayout={room.onTarget}>{target}</View>
        </View>
      ) : (
        target
      )}
    </View>
  );
}

/** The size of a target laid over the words, and the height of the title's line that keeps room for it. */
function useTargetRoom() {
  // Both sizes start at zero, so the first pass keeps no room; the layout callbacks then trigger a
  // render with the real sizes.
  const [kept, setKept] = useState({ width: 0, height: 0 });
  const [line, setLine] = useState(0);
  return {
    kept,
    line: Math.max(line, kept.height),
    onLine: setLine,
    // A target 32 high beside a title line of 22 gives `line` = 32, so the overlay isn't shorter
    // than the control; beside a line of 40 it gives 40, and the control is centred in it.
    onTarget: (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // Returning the same object for an unchanged size lets React skip the update, so repeated
      // layout events don't cause more renders.
      setKept((k) => (k.width === width && k.height === height ? k : { width, height }));
    },
  };
}

/**
 * `disabled` reaches each kind of control, while `busy` affects the button alone.
 */
function Target({
  trailing: t,
  disabled,
  busy,
  look,
}: {
  trailing: Separate;
  disabled: boolean;
  busy: boolean;
  look: RowLook;
}) {
  const { a } = useTheme();
  switch (t.kind) {
    case 'action':
      return (
        <Pressable label={t.spoken} onPress={t.onPress} state={{ disabled }} drawn={a3Size.close} round>
          <View style={styles.action}>
            <Icon name={t.icon} size={a3Size.icon} color={a.ink} />
          </View>
        </Pressable>
      );
    case 'link':
      return (
        <Pressable
          label={t.spoken ?? t.label}
          onPress={t.onPress}
          state={{ disabled }}
          drawn={a3Size.row}
          style={styles.link}
        >
          <A3Text variant="label">{t.label}</A3Text>
          <look.Chevron color={a.ink3} />
        </Pressable>
      );
    case 'button':
      return (
        <View style={styles.buttonGroup}>
          <Button
            small
            kind={t.primary ? 'primary' : 'secondary'}
            label={t.label}
            accessibilityLabel={t.spoken}
            disabled={disabled}
            busy={busy}
            onPress={t.onPress}
          />
        </View>
      );
  }
}

/**
 * `stretch` must follow `part` in the style array: its `flex: 0` cancels `flex: 1`, which would
 * act on height once the row is a column. The `top` of `over` equals the row's vertical padding,
 * so the overlay starts level with the words.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  stretch: { alignSelf: 'stretch', flex: 0 },
  top: { alignItems: 'flex-start' },
  over: { position: 'absolute', top: a3Size.rowPadV, right: 0, justifyContent: 'center' },
  action: { width: a3Size.close, height: a3Size.close, alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  buttonGroup: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
});
