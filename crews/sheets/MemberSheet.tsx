/*
 * Shows one member with the role choice, the hand-over, the profile, leaving and removal, as far
 * as the viewer may use them. Everything comes from the props: the action list decides what is
 * drawn, and a press only reports the action through onAction. The sheet keeps no state, asks no
 * question and does not close itself, so those steps are the caller's. The member's role is not
 * passed in but worked out from the actions.
 */
import { StyleSheet, View } from 'react-native';

import { memberTitle } from '@crews/pageModel';
import type { MemberAction } from '@crews/roles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { profileRowDetail } from '@people/rows';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

export const MEMBER_SHEET_TEXT = {
  title: 'Ruolo nella crew',
  role: 'Ruolo',
  transfer: 'Passa il ruolo di admin',
  transferDetail: "C'è un solo admin: tu diventi organizzatore",
  profile: 'Vedi il profilo',
  remove: 'Togli dalla crew',
} as const;

/**
 * The role choice relies on there being exactly two: the row that is not current is the change on
 * offer.
 */
const ROLE_ROWS = [
  { role: 'member', title: 'Partecipante', detail: 'Va agli eventi e vede la crew' },
  { role: 'organizer', title: 'Organizzatore', detail: 'Crea eventi, accetta chi chiede, invita' },
] as const;

export type MemberSheetProps = {
  name: string;
  userId: string;
  uri?: string;
  /**
   * An empty string leaves the row without a subtitle.
   */
  line: string;
  me: boolean;
  /**
   * An action missing from the list has no row or button; with an empty list the profile row is
   * the only one that can be pressed.
   */
  actions: readonly MemberAction[];
  note: string | null;
  /**
   * Comes from the caller because the same row can mean different things; it is used only when the
   * actions hold 'leave'.
   */
  leaveLabel: string;
  onAction: (action: MemberAction) => void;
  onProfile: () => void;
  onClose: () => void;
};

/** One member and what the viewer may do to them. */
export function MemberSheet(props: MemberSheetProps) {
  const { actions, onAction } = props;
  const T = MEMBER_SHEET_TEXT;
  // Only an organizer can be demoted, so this action also tells the member's role.
  const demote = actions.includes('demote');
  const roles = demote || actions.includes('promote');
  // For promote, transfer and remove, demote is false: "Partecipante" is marked and pressing
  // "Organizzatore" reports promote. With neither role action this also gives 'member', but then
  // the role card is not drawn and the value goes unused.
  const current = demote ? 'organizer' : 'member';
  // Also sets the profile row's divider, which would be a stray line at the card's top without the
  // transfer row above it.
  const transfer = actions.includes('transfer');
  return (
    <Sheet visible name="member" title={T.title} onClose={props.onClose}>
      <View style={styles.body}>
        <Card>
          <Row
            lead={{
              kind: 'person',
              name: props.name,
              colorKey: props.userId,
              ...(props.uri ? { uri: props.uri } : {}),
            }}
            title={memberTitle(props.name, props.me)}
            subtitle={props.line || undefined}
          />
        </Card>
        {roles ? (
          <>
            <A3Text variant="label" color="ink2">
              {T.role}
            </A3Text>
            <Card>
              {ROLE_ROWS.map((r, i) => (
                <Row
                  key={r.role}
                  title={r.title}
                  subtitle={r.detail}
                  divider={i > 0}
                  selected={r.role === current}
                  onPress={r.role === current ? undefined : () => onAction(demote ? 'demote' : 'promote')}
                />
              ))}
            </Card>
          </>
        ) : null}
        <Card>
          {transfer ? (
            <Row
              title={T.transfer}
              subtitle={T.transferDetail}
              trailing={{ kind: 'chevron' }}
              onPress={() => onAction('transfer')}
            />
          ) : null}
          <Row
            title={T.profile}
            subtitle={profileRowDetail(props.me)}
            trailing={{ kind: 'chevron' }}
            divider={transfer}
            onPress={props.onProfile}
          />
          {actions.includes('leave') ? (
            <Row
              title={props.leaveLabel}
              tile={{ icon: 'close', tone: 'warn' }}
              divider
              onPress={() => onAction('leave')}
            />
          ) : null}
        </Card>
        {actions.includes('remove') ? (
          <Button kind="danger" label={T.remove} onPress={() => onAction('remove')} />
        ) : null}
        {props.note ? (
          <A3Text variant="second" color="ink2">
            {props.note}
          </A3Text>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
