/**
 * Italian wording for choosing a ride or a GPX file; `untitled` builds a title around the text it
 * is given.
 */
export const PICK_TEXT = {
  title: 'Da un giro o un GPX',
  ridesFailed: 'I giri non si caricano',
  retry: 'Riprova',
  rides: 'I tuoi giri',
  gpxTitle: 'Carica un file GPX',
  gpxSubtitle: "Dal telefono o da un'app di file",
  untitled: (when: string) => `Giro di ${when}`,
} as const;
