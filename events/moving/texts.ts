/** Texts of the group ride's page. */
export const MOVING_TEXT = {
  tabs: "Sezioni dell'evento",
  more: 'Altro',
  go: 'Vai',
  openMap: 'Apri la mappa del percorso',
  openMapLink: 'apri la mappa',
  route: 'Percorso',
  weather: "Meteo all'ora del giro",
  talkTitle: "I commenti li vede chi c'è",
  talkBody: 'Tocca «Ci sono» per leggerli e per mettere le tue foto.',
  inviteNo: 'No',
  inviteYes: 'Ci sono',
} as const;
