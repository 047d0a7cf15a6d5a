/*
 * Serves Onboarding directly, from the same module as the login screen.
 */
import { Onboarding } from '@shell/signIn';

export default Onboarding;
