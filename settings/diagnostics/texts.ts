import { isRecord } from '@core/store';

export const DIAGNOSTICS_TEXTS = {
  title: 'Diagnostica',
  sync: 'Sincronizzazione',
  queued: 'Scritture in coda',
  retry: 'Riprova adesso',
  sending: 'Invio…',
  allDelivered: 'Tutto consegnato al server.',
  discarded: 'Scritture scartate',
  discardedNote: 'Il server le ha rifiutate: un retry non le avrebbe guarite. Controlla e reinseriscile a mano.',
  markRead: 'Segna come lette',
  app: 'App',
  notifications: 'Notifiche',
  remindersUnknown: 'Promemoria delle scadenze',
  remindersWhen: '30, 7 e 1 giorno prima di ogni scadenza, alle 9.',
  tryNotification: 'Prova una notifica',
  notificationSent: 'Notifica inviata',
  notificationDenied: 'Permesso delle notifiche negato',
  perItem: 'Coda, voce per voce',
  noItems: 'Nessuna scrittura in coda.',
  waitingNetwork: 'in attesa di rete',
  giveUp: 'Rinuncia',
  uploadCheck: 'Prova di caricamento',
  uploadCheckNote: 'Prova un caricamento vero, passo per passo: ticket, invio, lettura. Non crea documenti.',
  uploadChecking: 'Provo…',
  gnss: 'GPS del cronometro',
  gnssNote:
    "Registra 60 s col GPS del telefono, come il cronometro in pista. Prova all'aperto, anche a schermo spento.",
  gnssMissing: 'Questa build non ha il GPS del cronometro.',
  probe: 'Prova 60 s',
  probing: 'Registro…',
  live: 'Posizione dal vivo',
  fastLive: 'Invio ogni 2 s (misura della batteria)',
  fastLiveNote: "Vale per ogni Run fino al riavvio dell'app.",
} as const;

export const remindersLine = (count: number | null) =>
  count === null ? DIAGNOSTICS_TEXTS.remindersUnknown : `${count} promemoria in calendario`;

export const itemLine = (type: string, attempts: number | undefined) =>
  attempts ? `${type} · ${attempts} tentativ${attempts === 1 ? 'o' : 'i'}` : type;

export const discardLine = (type: string, message: string) => `${type} · ${message}`;

export const stepLine = (ok: boolean, step: string) => `${ok ? '✓' : '✗'} ${step}`;

const GNSS_ERRORS: Record<string, string> = {
  ERR_GNSS_PERMISSION: 'Manca il permesso della posizione precisa.',
  ERR_GNSS_DISABLED: 'Il GPS è spento: accendilo e riprova.',
};

export function gnssErrorText(error: unknown): string {
  const code = isRecord(error) ? error.code : undefined;
  if (typeof code === 'string' && GNSS_ERRORS[code]) return GNSS_ERRORS[code];
  return error instanceof Error ? error.message : String(error);
}

export type AppInfo = {
  version: string | null;
  build: string | null;
  runtime: string | null;
  /** Only for a running over-the-air update. */
  updateId: string | null;
  channel: string | null;
};

/** The two lines of the app section. */
export function appLines(info: AppInfo): [string, string] {
  const first = `App installata ${info.version || 'dev'} (${info.build || '—'}) · runtime ${info.runtime || '—'}`;
  const second = info.updateId
    ? `OTA ${info.updateId.slice(0, 8)} · canale ${info.channel || '—'}`
    : 'Bundle incorporato, nessun OTA';
  return [first, second];
}
