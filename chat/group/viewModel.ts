// What the group thread view works out from its head, the crew's members and the events to come.
import type { GroupHead } from '@chat/groups';
import type { InboxRow } from '@chat/inbox';
import type { MessageRow } from '@chat/threadItems';
import { roleLabel } from '@crews/roles';
import type { CrewMemberType } from '@crews/types';

import type { GroupReply, MentionPerson } from './GroupComposer';

type Member = Pick<CrewMemberType, 'userId' | 'role' | 'displayName'>;

const firstWord = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] || 'Qualcuno';

export const GROUP_VIEW_TEXT = {
  info: 'Apri le informazioni',
  askToJoin: 'Chiedi di entrare',
  inviteToCrew: 'Invita nella crew',
  invited: (name: string | null | undefined) => `Invito mandato a ${firstWord(name)}`,
  inviteOffline: 'Sei senza rete: riprova quando torna.',
  inviteFailed: "Non riesco a mandare l'invito: forse ne ha già uno.",
  invite: 'Invita',
  queueFull: 'Il telefono ha troppe cose in attesa: riprova fra poco.',
  queueFailed: 'Non riesco a mandarlo: riprova.',
  photoFailed: 'Non riesco ad aprire la foto.',
  reported: 'Segnalazione inviata.',
  you: 'te',
  photo: 'Foto',
} as const;

export const inviteError = (code: string | null | undefined): string =>
  code === 'NETWORK' ? GROUP_VIEW_TEXT.inviteOffline : GROUP_VIEW_TEXT.inviteFailed;

/** The people one may mention: crew members with their role note, or the group's initiator and members; never the user. */
export function mentionPeople(head: GroupHead, members: readonly Member[] | undefined, meId: string): MentionPerson[] {
  if (head.kind === 'crew') {
    return (members ?? []).flatMap((m) => {
      const name = m.displayName?.trim() ?? '';
      if (m.userId === meId || name === '') return [];
      const note = m.role === 'admin' || m.role === 'organizer' ? roleLabel(m.role) : '';
      return [note ? { id: m.userId, name, note } : { id: m.userId, name }];
    });
  }
  const everyone = [...(head.initiator ? [head.initiator] : []), ...head.members];
  return everyone.filter((p) => p.id !== meId).map((p) => ({ id: p.id, name: p.name }));
}

export const adminNames = (members: readonly Member[] | undefined): string[] =>
  (members ?? []).filter((m) => m.role === 'admin').map((m) => m.displayName?.trim() ?? '');

/** The face of the header: the crew, except for managers of a contact group, who see who wrote. */
export function headFace(head: GroupHead): InboxRow['face'] {
  if (head.kind === 'crew_contact' && !head.viewerIsInitiator && head.initiator) {
    const { id, name, avatarUrl } = head.initiator;
    return { kind: 'person', id, name, avatarUrl };
  }
  return { kind: 'crew', id: head.crewId, name: head.crewName, logoUrl: head.logoUrl, theme: head.theme };
}

export const headSpoken = (title: string, subtitle: string): string =>
  `${[title, ...subtitle.split(' ∙ ')].filter((p) => p !== '').join(', ')}. ${GROUP_VIEW_TEXT.info}`;

/** The answer being written, as the reply bar and the pending bubble show it. */
export function replyTo(m: MessageRow): GroupReply | null {
  if (m.id === null) return null;
  const excerpt = m.text !== '' ? m.text : m.photo ? GROUP_VIEW_TEXT.photo : '';
  return { id: m.id, name: m.mine ? GROUP_VIEW_TEXT.you : m.sender ? firstWord(m.sender.name) : null, excerpt };
}

/** The next step of a contact group that is neither closed nor empty. */
export function nextStep(head: GroupHead, empty: boolean): 'ask' | 'invite' | null {
  if (head.kind !== 'crew_contact' || head.status === 'closed' || empty) return null;
  if (head.viewerIsInitiator) return 'ask';
  return head.initiator ? 'invite' : null;
}
