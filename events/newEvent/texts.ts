export const NEW_EVENT_TEXT = {
  title: 'Nuovo evento',
  ask: 'Che evento è?',
  coverLater: "Copertina da rifare dall'evento.",
} as const;

/** Set once the viewer has gone past the track-day beta sheet on this phone. */
export const TRACK_BETA_KEY = 'brevola.track.beta.v1';
