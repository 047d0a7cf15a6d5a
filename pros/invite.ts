import type { ProCategory } from './categories';
import type { ProInviteType } from './types';

export const PRO_INVITE = {
  card: (companyName: string) => `Hai un invito da ${companyName}`,
  see: 'Vedi',
} as const;

export type InviteCardView = { title: string; category: ProCategory; action: string; href: '/pro/invite' };

export function inviteCard(invite: ProInviteType | null | undefined): InviteCardView | null {
  if (!invite) return null;
  return {
    title: PRO_INVITE.card(invite.companyName),
    category: invite.category,
    action: PRO_INVITE.see,
    href: '/pro/invite',
  };
}
