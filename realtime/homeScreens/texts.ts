/** Texts of the home search and the home zone screens. */
export const HOME_SEARCH_TEXT = {
  title: "Dov'è casa tua?",
  field: "Cerca l'indirizzo di casa",
  placeholder: 'Via e paese',
  clear: 'Cancella',
  intro: 'Vicino a casa non mando dove sei, per 500 m. Non serve il numero civico: lo sistemi sulla mappa.',
  offline: 'Senza rete non cerco',
  offlineBody: 'Se sei a casa, usa dove sei.',
  failed: 'La ricerca non si carica',
  retry: 'Riprova',
  none: 'Non trovo questo indirizzo',
  fixSaved: 'Sistema quella salvata',
  fixSavedDetail: 'Sposti la mappa sotto la casa',
  here: 'Sono a casa adesso',
  hereDetail: 'Uso dove sei',
  hereFailed: "Non trovo dove sei: cerca l'indirizzo",
  later: 'La metto dopo',
  laterDetail: 'Finché manca, gli sconosciuti non ti vedono',
  caption: 'Cerco come ogni altro luogo: non dico a nessuno che è casa tua.',
} as const;

/**
 * Has no cancel text or handler: the home map spreads these three texts into its dialog and adds
 * its own.
 */
export const AT_HOME_DIALOG = {
  title: 'Sei a casa adesso?',
  message: 'Metto la Zona casa dove sei. Se sei a un evento o in giro, proteggerei il posto sbagliato.',
  confirm: 'Sì, sono a casa',
} as const;

/**
 * A missing fix uses the same title and message in two dialogs, which differ in the cancel answer:
 * `back` when the screen opened without a point, `notNow` when the user asked to be located.
 * `radius` is plain text beside the circle; the drawn size comes from `zoneRadiusPx`, so the two
 * must be changed together.
 */
export const HOME_ZONE_TEXT = {
  title: 'La tua casa',
  hint: 'Sposta la mappa sotto la casa',
  locate: 'Metti la casa dove sei adesso',
  defaultLabel: 'Centra la casa dove lasci il mezzo',
  help: 'Sposta la mappa sotto la casa. Se il cerchio è spostato, copre la zona sbagliata.',
  save: 'Salva la casa',
  back: 'Indietro',
  cancel: 'Annulla',
  radius: '500 m',
  noFix: 'Non trovo dove sei',
  noFixMessage: 'Per mettere la casa qui mi serve dove sei adesso. Cercala per indirizzo.',
  searchAddress: "Cerco l'indirizzo",
  notNow: 'Non ora',
  no: 'No',
  // The title is put between the quotes as it is: 'Giro del lago' gives "Qui c'è il ritrovo di
  // «Giro del lago»".
  eventTitle: (title: string) => `Qui c'è il ritrovo di «${title}»`,
  eventMessage: "Sei all'evento? Allora la casa cercala per indirizzo.",
  liveHere: 'Abito qui',
} as const;
