// How the phone's own screens and switches are named in texts all over the app.
export const SETTINGS = 'impostazioni di Android';
export const SHARE_SHEET = 'il foglio di Android';
export const ALWAYS_LOCATION = 'Consenti sempre';
export const PRECISE_LOCATION = 'Usa posizione precisa';
export const SHARING_BEHIND = 'Ti vedono anche quando usi altre app.';
/** The dashboard's lobby row shows the time left as its value, the lobby button inside the card. */
export const GROUPED_ROWS = false;
