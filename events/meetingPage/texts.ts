/** Texts of the meeting page. */
export const MEETING_PAGE_TEXT = {
  tabs: "Sezioni dell'evento",
  more: 'Altro',
  go: 'Vai',
  goSpoken: 'Vai al ritrovo',
  weather: "Meteo all'ora del raduno",
  noVehicle: "Aggiungi un veicolo nel Garage per stare fra chi c'è.",
  emptyTitle: 'Nessuno al raduno, per ora',
  emptyBody: 'Chi arriva entra da solo, col GPS.',
  talkTitle: "I commenti li vede chi c'è",
  talkBody: 'Tocca «Ci sono» per leggerli e per mettere le tue foto.',
  comments: 'Commenti',
  sheetTitle: 'La foto del tuo veicolo',
  sheetLine: "va sulla tua carta e nell'album",
  camera: 'Scatta',
  library: 'Dalla galleria',
  later: 'Più tardi',
} as const;
