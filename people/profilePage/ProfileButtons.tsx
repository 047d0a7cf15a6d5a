/*
 * Draws the action buttons of a profile from state handed in by the caller, and reports presses
 * through callbacks. The relation button is always there, while the message button and the invite
 * menu depend on the props. How strong the message button looks follows from the relation button's
 * own state, so the two are decided side by side before drawing.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@design/button';
import { largeText } from '@design/figures';
import { a3Size } from '@design/theme';
import type { ProfileMessage, RelationButton } from '@people/follow';
import { relationFilled } from '@people/rows';
import { MenuButton } from '@ui/header';
import { type MenuItem } from '@ui/menu';

export const PROFILE_BUTTONS_TEXT = {
  message: 'Messaggio',
  sent: 'Mandato',
  invite: 'Invita',
} as const;

export type ProfileButtonsProps = {
  relation: RelationButton;
  /**
   * Passed on as the relation button's busy state; which relation holds is told by `relation`.
   */
  following: boolean;
  /** the message button's state; none hides it */
  message: ProfileMessage | null;
  /** the pro card's write button stands in for the message button */
  proWrites: boolean;
  /**
   * An empty list leaves the invite button out.
   */
  invites: readonly MenuItem[];
  onRelation: () => void;
  onMessage: () => void;
};

/** Relation, message and invite, one under the other under large text, else sharing a wrapping row. */
export function ProfileButtons(props: ProfileButtonsProps) {
  const { relation, following, message, proWrites, invites, onRelation, onMessage } = props;
  const T = PROFILE_BUTTONS_TEXT;
  const { fontScale } = useWindowDimensions();
  const stacked = largeText(fontScale);
  // In the wrapping row the cells grow to share the width. Stacked cells get no growth, because in
  // a column it would act on their height instead.
  const cell = stacked ? null : styles.grow;
  const relationKind = relationFilled({ primary: relation.filled, proWrite: proWrites }) ? 'primary' : 'secondary';
  // The message button steps back to secondary when the relation button is filled, or once the
  // message is sent. With `filled` false and a message not yet sent it is primary; with 'sent' it
  // is secondary and disabled.
  const messageKind = !relation.filled && message !== 'sent' ? 'primary' : 'secondary';
  return (
    <View testID="profile-buttons" style={[styles.buttons, stacked ? styles.stacked : null]}>
      <View style={cell}>
        <Button
          kind={relationKind}
          label={relation.label}
          {...(relation.icon ? { icon: relation.icon } : {})}
          busy={following}
          onPress={onRelation}
        />
      </View>
      {message && !proWrites ? (
        <View style={cell}>
          <Button
            kind={messageKind}
            icon="chat"
            label={message === 'sent' ? T.sent : T.message}
            disabled={message === 'sent'}
            onPress={onMessage}
          />
        </View>
      ) : null}
      {invites.length > 0 ? (
        <View style={cell}>
          <MenuButton kind="secondary" icon="send" label={T.invite} items={invites} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.headerActionGap },
  stacked: { flexDirection: 'column' },
  grow: { flexGrow: 1 },
});
