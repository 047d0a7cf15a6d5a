import { FIGTREE } from '@design/fontFaces';
import { type PaletteRole } from '@design/palette';
import { type TypeRole, a3Type } from '@design/type';

/** The palette role of a type role's default text colour. */
export function roleInk(role: TypeRole): PaletteRole {
  switch (role) {
    case 'caption':
      return 'ink3';
    case 'second':
    case 'label':
    case 'eyebrow':
    case 'subtitle':
      return 'ink2';
    default:
      return 'ink';
  }
}

/** Text in the warn colour turns semi-bold; numeric faces keep theirs. */
export const warnFamily = (role: TypeRole): { fontFamily: string } | null =>
  a3Type[role].family === 'num' ? null : { fontFamily: FIGTREE[600] };
