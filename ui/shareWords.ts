/** What a share press says when it cannot open a share sheet, in words of the thing shared. */
export type ShareWords = {
  /** said once the text is on the clipboard */
  copied?: string;
  /** said when neither a share sheet nor the clipboard takes it */
  refused?: string;
};

export const SHARE_TEXT = {
  copied: 'Link copiato: incollalo dove vuoi.',
  refused: 'Il browser non lascia condividere né copiare: copia il link a mano.',
} as const;
