import { followError } from '@people/follow';

import { USERNAME_INVALID, USERNAME_TAKEN_TEXT } from './profileInput';

/** The toast of a refused username save or suggestion; codes that are not about the name as a follow failure. */
export function usernameSaveError(code: string | null | undefined): string {
  if (code === 'USERNAME_TAKEN') return USERNAME_TAKEN_TEXT;
  if (code === 'USERNAME_INVALID') return USERNAME_INVALID;
  return followError(code);
}
