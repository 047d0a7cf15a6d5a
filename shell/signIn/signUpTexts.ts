/*
 * Holds the Italian texts of registration, verification, password reset and onboarding as constant
 * objects that the screens read by key. Some sentences are cut into pieces around an address, so
 * their spaces and punctuation belong to the text. The tests look up many of these strings by
 * their wording, so a change here needs the same change there.
 */
import { NBSP } from '@core/units';

export const NAME_HINT = 'Lo vedono la tua crew e chi viene ai tuoi eventi. Lo cambi quando vuoi dal Profilo.';

export const REGISTER_TEXT = {
  title: 'Crea un account',
  email: 'Email',
  password: 'Password',
  name: 'Nome',
  showPassword: 'Mostra la password',
  hidePassword: 'Nascondi la password',
  submit: "Crea l'account",
  retry: 'Riprova',
  consentLead: "Creando l'account accetti",
} as const;

export const VERIFY_TEXT = {
  title: 'Controlla la posta',
  askEmail: "Ho preso il codice dalla mail. Scrivi l'email con cui ti sei registrato.",
  offeredLead: 'Ho preso il codice dalla mail che ti ho mandato a',
  sentLead: 'Ti abbiamo mandato un codice a ',
  sentTail: '. Arriva in un minuto: guarda anche nella posta indesiderata.',
  helpPending: 'Sei cifre: alla sesta entri da solo.',
  helpCheck: 'Sei cifre: alla sesta lo controllo.',
  changeEmail: 'Cambia email',
  login: 'Accedi',
  confirm: 'Conferma',
  code: 'Codice',
  email: 'Email',
  confirmedTitle: 'Email confermata',
  confirmedBody: "Adesso entra con l'email e la password.",
  enter: 'Entra',
} as const;

/**
 * The non-breaking space holds the last two words of body together, so "nuova." does not stand
 * alone on a line.
 */
export const RESET_TEXT = {
  title: 'Password dimenticata',
  body: `Scrivi l'email del tuo account: ti mandiamo un codice per scegliere una password${NBSP}nuova.`,
  email: 'Email',
  send: 'Mandami il codice',
  codeTitle: 'Controlla la posta',
  codeHelp: 'Sei cifre: alla sesta vai avanti da solo.',
  toLogin: "Torna all'accesso",
  passwordTitle: 'Password nuova',
  passwordBody: 'Scegline una che non usi altrove.',
  password: 'Password nuova',
  showPassword: 'Mostra la password',
  hidePassword: 'Nascondi la password',
  save: 'Salva ed entra',
} as const;

/** "Se {email} è l'email di un account, …", in its pieces around the address. */
export const RESET_SENT = ['Se ', " è l'email di un account, ti abbiamo mandato un codice. Vale 15 minuti."] as const;

export const ONBOARDING_TEXT = {
  title: 'Come ti chiami?',
  name: 'Nome',
  enter: 'Entra',
  retry: 'Riprova',
} as const;

export const ONBOARDING_EXIT_DIALOG = {
  title: "Uscire dall'account?",
  message: 'Il nome lo scrivi quando rientri.',
  confirm: 'Esci',
  cancel: 'Annulla',
} as const;
