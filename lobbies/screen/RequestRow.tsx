/*
 * Draws a person asking to join, with a control to refuse and one to accept, and reports either
 * choice through one callback. It keeps no state: the parent chooses the layout and decides when
 * both controls stop responding.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { Row, type RowLead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';

import { acceptSpoken, LOBBY_TEXT as T, rejectSpoken } from './texts';

type Props = {
  name: string;
  lead: RowLead;
  divider: boolean;
  disabled: boolean;
  large: boolean;
  /**
   * Receives false from the cross and true from the accept button; the name is not passed back, so
   * the parent has to bind the callback to the right request.
   */
  onDecide: (accept: boolean) => void;
};

/** One request to join; with large text the person takes the width and the two controls go below. */
export function RequestRow({ name, lead, divider, disabled, large, onDecide }: Props) {
  const { a } = useTheme();
  return (
    <View
      style={[
        large ? styles.stacked : styles.inline,
        divider ? { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair } : null,
      ]}
    >
      <View style={large ? null : styles.grow}>
        <Row lead={lead} title={name} subtitle={T.fromLink} />
      </View>
      <View style={[styles.controls, large ? styles.below : null]}>
        <Pressable label={rejectSpoken(name)} onPress={() => onDecide(false)} state={{ disabled }} drawn={a3Size.close}>
          <View style={[styles.reject, { borderColor: a.hair }]}>
            <Icon name="close" size={a3Size.icon} color={a.ink} />
          </View>
        </Pressable>
        <Button
          small
          kind="secondary"
          label={T.accept}
          accessibilityLabel={acceptSpoken(name)}
          disabled={disabled}
          onPress={() => onDecide(true)}
        />
      </View>
    </View>
  );
}

/**
 * In the inline layout the name takes the width the controls leave, and minWidth 0 lets it shrink
 * below its content so a long name does not push them out. The refuse border is a circle because
 * its radius is half its side.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stacked: { gap: 8, paddingBottom: 8 },
  grow: { flex: 1, minWidth: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  below: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  reject: {
    width: a3Size.close,
    height: a3Size.close,
    borderRadius: a3Size.close / 2,
    borderWidth: a3Size.hairLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
