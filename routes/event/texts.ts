/*
 * Holds the Italian wording and a few fixed values for choosing, editing and saving an event's
 * route. Plain strings are shown as they stand, grouped objects pair a title with a body or gather
 * the labels of a stop, and the few functions put a number or a clock into a sentence. Nothing
 * here enforces a limit: the numbers inside the sentences are only text, so they have to agree
 * with the checks made elsewhere.
 */
import { NBSP } from '@core/units';

export const MEETING_ID = 'meeting';
export const STOPS_FULL = 'Al massimo 10 tappe dopo il ritrovo.';
export const STOP_TIME_ORDER = "L'ora non viene dopo quella della tappa prima.";
export const TIME_HINT = "Con l'ora, chi non viene alla partenza può unirsi qui.";
export const EDITOR_SEARCH_HINT = 'Cerca un posto o tieni premuto';
export const EDITOR_START_ZOOM = 11;
export const CURVE_TIP = 'Tocca una curva arancione per aggiungerla';
export const ROUTE_ERROR = {
  title: 'La strada non si calcola',
  body: 'Sposta una tappa su una strada e riprova.',
} as const;
export const NO_MEETING = {
  title: 'Prima scegli il ritrovo',
  body: "Le tappe partono dal ritrovo: mettilo nell'evento, poi torna qui.",
  action: "Modifica l'evento",
} as const;

export const EDIT_CAPTION =
  'Le tappe di un percorso registrato stanno sulla linea: per cambiare strada registra di nuovo o passa alle tappe.';
export const PICK_CAPTION = "Il giro scelto parte dal ritrovo dell'evento: il tratto da casa tua non si salva.";
/**
 * The no-break space keeps "5" and "minuti" on the same line when the label wraps.
 */
export const PROPOSED_LABEL = `Tappe proposte ∙ soste di 5${NBSP}minuti o più`;
export const GPX_UNREADABLE = 'Questo file non ha un percorso. Prova con un altro.';
export const GPX_TOO_BIG = 'Questo file è troppo grande. Prova con uno più piccolo.';
export const HOME_ZONE_REFUSED = {
  title: 'Una tappa è nella tua Zona casa',
  body: 'Così il percorso non si salva. Spegni quella tappa e usa di nuovo il percorso: le altre restano come sono.',
} as const;
export const HOME_ZONE_SUBTITLE = 'Nella tua Zona casa';

export const STOP_TEXT = {
  meeting: 'Ritrovo',
  stopN: (n: number) => `Tappa ${n}`,
  noName: 'Scrivi un nome.',
  nameLong: 'Fino a 80 caratteri.',
  // The caller hands in the limit, so 200 gives "Fino a 200 caratteri."; the name's limit of 80 is
  // written into its text.
  noteLong: (max: number) => `Fino a ${max} caratteri.`,
  nextDay: 'il giorno dopo',
  towards: (clock: string) => `Verso le ${clock}`,
  untimed: 'senza ora',
  untimedRow: 'Senza ora',
  changeBody: "Una tappa con l'ora cambia o sparisce: chi partiva da lì torna al ritrovo.",
} as const;
