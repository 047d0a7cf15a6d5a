/*
 * Turns a row's props into one pressable line: a lead, the words, and a trailing part chosen by
 * the `kind` of `trailing`. `Row` fixes the look and `RowBody` does the work. Trailing parts with
 * a press of their own are handed to `SeparateRow`; the others share a single target that speaks
 * one label for the whole row. The font scale and `wholeSubtitle` then decide whether the trailing
 * text is stacked under the words, stands beside them, or shares only the title's line.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DISABLED_OPACITY } from '@design/controlColors';
import { largeText } from '@design/figures';
import { feel } from '@design/haptics';
import { Icon } from '@design/icons';
import { SwitchLook } from '@design/marks';
import { paintTone } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

import { CountPill } from './CountPill';
import { rowFrame } from './frame';
import { STANDARD_LOOK } from './look';
import { LeadGroup, TrailingText, WholeWords, Words } from './RowParts';
import { SeparateRow } from './SeparateRow';
import { rowSpoken } from './spoken';
import { type RowLook, type RowProps } from './types';

/** The universal list row with the standard look; callers cannot change the look. */
export function Row(props: RowProps) {
  // The look comes after the spread, so it wins even if an untyped caller slips a `look` into the
  // props.
  return <RowBody {...props} look={STANDARD_LOOK} />;
}

/**
 * The row's body for a given look. It is controlled: switch, selection and expansion are drawn
 * from the props and nothing is remembered here.
 */
export function RowBody(props: RowProps & { look: RowLook }) {
  const { trailing: t, look, disabled = false, busy = false, selected = false, expanded } = props;
  const theme = useTheme();
  const { a } = theme;
  const large = largeText(useWindowDimensions().fontScale);
  const label = rowSpoken(props);
  // These three kinds need a second target, which cannot live inside one accessible `Pressable`.
  // The return comes after the hooks, so their order stays the same when the kind changes.
  if (t?.kind === 'action' || t?.kind === 'link' || t?.kind === 'button') {
    return <SeparateRow {...props} trailing={t} label={label} large={large} />;
  }

  const isSwitch = t?.kind === 'switch';
  // On a switch row the toggle replaces the caller's `onPress`, which is never called.
  const press = isSwitch
    ? () => {
        t.onChange(!t.value);
        void feel('toggle');
      }
    : props.onPress;
  const { Chevron, Disclosure } = look;
  const lead = <LeadGroup lead={props.lead} tile={props.tile} unread={props.unread} look={look} />;
  const text = <TrailingText trailing={t} end={!large} />;
  // Only a trailing text can squeeze the words, so only then do they get a minimum width; a
  // stacked row needs none.
  const floor = !large && hasTrailingText(t);
  // A whole subtitle runs under the trailing part, which stands beside the title.
  const whole = !!props.wholeSubtitle && !large;
  // Built once and placed once: inside `WholeWords` for a whole subtitle, otherwise after the
  // words. With large text the trailing text is left out, because the stack already holds it.
  const ends = (
    <>
      {busy ? (
        <ActivityIndicator testID="row-busy" size={a3Size.spinner} color={a.ink2} />
      ) : t?.kind === 'chevron' ? (
        <Chevron color={a.ink3} />
      ) : null}
      {large ? null : text}
      {t?.kind === 'value' && t.chevron ? <Chevron color={a.ink3} /> : null}
      {isSwitch ? <SwitchLook on={t.value} /> : null}
      {t?.kind === 'paint' ? (
        <>
          <View
            testID="row-swatch"
            style={[
              styles.swatch,
              {
                backgroundColor: paintTone(t.paint, theme.scheme, theme.accent).fill,
                boxShadow: `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`,
              },
            ]}
          />
          <Chevron color={a.ink3} />
        </>
      ) : null}
      {expanded !== undefined ? <Disclosure color={a.ink3} open={expanded} /> : null}
      {t?.kind === 'count' ? (
        <>
          <CountPill text={t.text} />
          <Chevron color={a.ink3} />
        </>
      ) : null}
      {t?.kind === 'indicator' && props.onPress ? <Chevron color={a.ink3} /> : null}
      {selected ? <Icon name="check" size={a3Size.icon} color={a.ink} /> : null}
    </>
  );

  return (
    <Pressable
      label={label}
      role={isSwitch ? 'switch' : 'button'}
      state={{ disabled, busy, selected, checked: isSwitch ? t.value : undefined, expanded }}
      baseOpacity={disabled ? DISABLED_OPACITY : 1}
      onPress={busy ? undefined : press}
      onLongPress={busy ? undefined : props.onLongPress}
      drawn={a3Size.row}
      wide
      style={(pressed) => [
        rowFrame.row,
        props.divider ? { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair } : null,
        pressed ? [rowFrame.highlight, { backgroundColor: a.surface2 }] : null,
      ]}
    >
      {large ? (
        <View testID="row-stack" style={styles.stack}>
          {lead}
          <Words {...props} />
          {text}
        </View>
      ) : whole ? (
        <>
          {lead}
          <WholeWords {...props} floor={floor} ends={ends} />
        </>
      ) : (
        <>
          {lead}
          <Words {...props} floor={floor} />
        </>
      )}
      {whole ? null : ends}
    </Pressable>
  );
}

/** Kinds whose trailing part is a text beside the words. */
const hasTrailingText = (t: RowProps['trailing']): boolean =>
  (t?.kind === 'value' || t?.kind === 'state' || t?.kind === 'paint') && !!t.text;

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'flex-start', gap: a3Size.chipGap },
  swatch: { width: a3Size.rowSwatch, height: a3Size.rowSwatch, borderRadius: a3Size.rowSwatch / 2 },
});
