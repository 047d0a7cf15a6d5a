/*
 * Draws one message box in one of two shapes, picked by whether `action` is given. Without it the
 * whole box is a single Pressable that speaks title and body and can be a live region. With it the
 * box is a plain view holding one accessible text element and separate buttons. Colours, icon,
 * spoken text and the large-text switch are worked out once, before the branch, so both shapes
 * agree.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { largeText } from '@design/figures';
import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { type NoticeColors, type NoticeTone, noticeColors, noticeLiveRegion } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

export type NoticeAction = { label: string; onPress: () => void; icon?: IconName };

export type NoticeProps = {
  tone: NoticeTone;
  title: string;
  body?: string;
  icon?: IconName;
  /** false silences the live region */
  live?: boolean;
  /**
   * Announced as it shows, whatever its tone, where its own screen asks it; `live` still silences
   * it. A notice with `action` has no live region either way.
   */
  announce?: boolean;
  /**
   * Its presence picks the shape: with it `onPress`, `live` and `announce` have no effect, and
   * without it `second` is ignored.
   */
  action?: NoticeAction;
  /** a secondary button left of the action; only with `action` */
  second?: Omit<NoticeAction, 'icon'>;
  /** makes a notice without `action` pressable as a whole */
  onPress?: () => void;
};

/** Title and body as one spoken text. */
export const noticeSpoken = (title: string, body?: string) => (body ? `${title}. ${body}` : title);

/** A coloured box with an icon, a bold title, an optional body and buttons. */
export function Notice(props: NoticeProps) {
  const { tone, title, body, icon = 'alert', live = true, announce = false, action, second, onPress } = props;
  const { a, scheme } = useTheme();
  const { fontScale } = useWindowDimensions();
  const colors = noticeColors(tone, a, scheme);
  const large = largeText(fontScale);
  // Later entries win, so at large text `stacked` overrides the row direction and alignment set by
  // `box`.
  const box = [styles.box, large ? styles.stacked : null, { backgroundColor: colors.bg }];
  // Title "Offline" with body "Retry" gives "Offline. Retry"; a missing or empty body gives the
  // title alone, just as NoticeText then draws no second line.
  const spoken = noticeSpoken(title, body);
  const mark = <Icon name={icon} size={a3Size.icon} color={colors.icon} />;
  // `announce` makes the region polite whatever the tone, but only while `live` holds; otherwise
  // the tone's own rule decides, and it is told `live` too.
  if (!action) {
    return (
      <Pressable
        label={spoken}
        onPress={onPress}
        drawn={a3Size.row}
        wide
        liveRegion={announce && live ? 'polite' : noticeLiveRegion(tone, false, live)}
        style={box}
      >
        {mark}
        <View style={large ? styles.textStacked : styles.text}>
          <NoticeText title={title} body={body} colors={colors} />
        </View>
      </Pressable>
    );
  }
  // The outer box is not marked accessible, since that would merge the buttons into one element
  // with the text. Two buttons share the width in equal cells; a lone one keeps its own width.
  return (
    <View style={box}>
      {mark}
      <View style={large ? styles.textStacked : styles.text}>
        <View accessible accessibilityLabel={spoken}>
          <NoticeText title={title} body={body} colors={colors} />
        </View>
        {second ? (
          <View style={styles.pair}>
            <View style={styles.cell}>
              <Button kind="secondary" small label={second.label} onPress={second.onPress} />
            </View>
            <View style={styles.cell}>
              <Button small icon={action.icon} label={action.label} onPress={action.onPress} />
            </View>
          </View>
        ) : (
          <View style={styles.single}>
            <Button
              kind={tone === 'yellow' ? 'secondary' : 'outline'}
              small
              icon={action.icon}
              label={action.label}
              onPress={action.onPress}
            />
          </View>
        )}
      </View>
    </View>
  );
}

function NoticeText({ title, body, colors }: { title: string; body?: string; colors: NoticeColors }) {
  return (
    <>
      <A3Text variant="strong" style={{ color: colors.fg }}>
        {title}
      </A3Text>
      {body ? (
        <A3Text variant="second" style={{ color: colors.second }}>
          {body}
        </A3Text>
      ) : null}
    </>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon. In a column it would act on height, so
 * `textStacked` stretches sideways instead.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: a3Size.noticeGap,
    paddingVertical: a3Size.noticePadV,
    paddingHorizontal: a3Size.noticePadH,
    borderRadius: a3Radius.card,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  text: { flex: 1 },
  textStacked: { alignSelf: 'stretch' },
  pair: { flexDirection: 'row', gap: a3Size.mapCardActGap, marginTop: a3Size.mapCardActTop },
  cell: { flex: 1 },
  single: { marginTop: a3Size.fieldGap, alignSelf: 'flex-start' },
});
