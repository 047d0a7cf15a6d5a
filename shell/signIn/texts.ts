/*
 * Constant texts of the login, and the paths that lead from sign-in to its other screens.
 */
import { NBSP } from '@core/units';

/** Texts of the login. */
export const LOGIN_TEXT = {
  brand: 'Brevola',
  heading: `Le tue strade, con la tua${NBSP}crew`,
  lead: 'Giri, eventi e il tuo garage in un posto solo. In moto o in auto.',
  google: 'Continua con Google',
  useEmail: "Usa l'email",
  consent: 'Continuando accetti',
  emailTitle: "Accedi con l'email",
  email: 'Email',
  password: 'Password',
  showPassword: 'Mostra la password',
  hidePassword: 'Nascondi la password',
  forgot: 'Password dimenticata?',
  retry: 'Riprova',
  enter: 'Entra',
  entering: 'Entro…',
  register: 'Crea un account',
} as const;

/**
 * The paths carry a leading slash for navigation; the tests register the same screens under the
 * names without it.
 */
export const SIGN_IN_ROUTES = {
  register: '/register',
  verify: '/verify',
  passwordReset: '/password-reset',
} as const;
