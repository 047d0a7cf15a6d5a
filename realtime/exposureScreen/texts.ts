/** Texts of the who-sees-you screens. */
export const EXPOSURE_TEXT = {
  title: 'Chi ti vede',
  done: 'Fatto',
  loadFailed: 'Chi ti vede non si carica',
  retry: 'Riprova',
  when: 'Quando',
  openSettings: 'Apri le impostazioni',
  precise: 'Posizione precisa',
  yourHome: 'La tua casa',
  yourHomeDetail: 'Salvata, spostala se serve',
  suggestions: 'Suggerimenti',
  fades: 'Le tracce dal vivo svaniscono dopo 24 ore.',
  homeNotSaved: 'Casa non salvata: zona casa spenta. Riaccendila per riprovare.',
  choice: 'la scelta',
} as const;

/**
 * toApprox and toPrecise are the spoken forms of the button that shows "change": each names the
 * state a press leads to, so a precise position is announced with toApprox. stop and readRules are
 * drawn as one running line, the second part being the link.
 */
export const SPOTLIGHT_TEXT = {
  title: 'Ti vede chiunque usi Brevola',
  change: 'Cambia',
  toApprox: 'Cambia in posizione approssimata',
  toPrecise: 'Cambia in posizione precisa',
  rules: 'Le regole',
  read: 'Ho letto le regole della mappa pubblica',
  stop: 'Smetti quando vuoi: scegli Nascosto.',
  readRules: 'Leggi le regole',
  readHint: 'Apre il testo',
  accept: 'Fammi vedere da tutti',
  notNow: 'Non ora',
} as const;
