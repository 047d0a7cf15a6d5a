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

export const AT_HOME_DIALOG = {
  title: 'Sei a casa adesso?',
  message: 'Metto la Zona casa dove sei. Se sei a un evento o in giro, proteggerei il posto sbagliato.',
  confirm: 'Sì, sono a casa',
} as const;
