/**
 * Holds the dashboard's Italian link labels; the unread count appears only above zero.
 */
export const CRUSCOTTO_TEXT = {
  openLobby: 'Apri la lobby',
  allDeadlines: (n: number) => `Tutte le scadenze, ${n}`,
  allNotifications: (unread: number) => (unread > 0 ? `Tutte le notifiche, ${unread} non lette` : 'Tutte le notifiche'),
  allMessages: 'Tutti i messaggi',
} as const;
