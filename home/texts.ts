/** Texts of the Cruscotto tab. */
export const DASHBOARD_TEXT = {
  title: 'Cruscotto',
  rides: 'Ultimi giri',
  notifications: 'Notifiche',
  messages: 'Messaggi',
} as const;

/** The link at the end of each block's head of the Cruscotto tab. */
export const DASHBOARD_LINKS = {
  rides: { label: 'I miei giri', href: '/rides' },
  notifications: { label: 'Tutte', href: '/notifications' },
  messages: { label: 'Tutti', href: '/chat' },
} as const;
