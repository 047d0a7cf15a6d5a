/*
 * Shows a card of up to three tappable rows for one lobby member. Each row has its own condition
 * and reports a tap through its callback, so the parent carries out the action.
 */
import { Row } from '@design/row';
import type { LobbyMemberType } from '@lobbies/types';
import { Card } from '@ui/Card';

import { LOBBY_TEXT as T } from './texts';

type Props = {
  person: LobbyMemberType;
  host: boolean;
  onMap: boolean;
  onProfile: () => void;
  onNavigate: () => void;
  onRemove: () => void;
};

/** What can be done about one member; an invited person offers only the host's removal. */
export function PersonActions({ person, host, onMap, onProfile, onNavigate, onRemove }: Props) {
  // This also sets the divider of the removal row: for an invited person that row is the first in
  // the card, with nothing above to be divided from.
  const invited = person.status === 'invited';
  return (
    <Card>
      {!invited ? (
        <Row title={T.profile} tile={{ icon: 'user' }} trailing={{ kind: 'chevron' }} onPress={onProfile} />
      ) : null}
      {!invited && onMap ? (
        <Row title={T.navigate} tile={{ icon: 'nav' }} trailing={{ kind: 'chevron' }} onPress={onNavigate} divider />
      ) : null}
      {host ? (
        <Row title={T.remove} tile={{ icon: 'close' }} titleTone="bad" onPress={onRemove} divider={!invited} />
      ) : null}
    </Card>
  );
}
