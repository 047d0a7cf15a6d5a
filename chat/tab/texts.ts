export const CHAT_TAB_TEXT = {
  title: 'Messaggi',
  find: 'Trova persone',
  chats: 'Chat',
  noMatch: 'Nessuna chat con questo nome.',
  more: 'Altre chat',
  less: 'Mostra meno',
  failed: 'Le chat non si caricano',
  retry: 'Riprova',
  noChats: 'Nessuna chat, per ora',
  noChatsBody: 'Scrivi a qualcuno dal suo profilo, o cercalo qui.',
  yourFriends: 'I tuoi amici',
  allFriends: (n: number) => `Tutti ∙ ${n}`,
  allFriendsSpoken: 'Tutti gli amici',
  write: 'Scrivi',
  writeSpoken: (first: string) => `Scrivi a ${first}`,
} as const;

/** Friends shown in the empty tab, and from how many loaded the link to all of them shows. */
export const EMPTY_FRIENDS_SHOWN = 3;
