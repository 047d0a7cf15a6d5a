import { publicCode } from '@core/failureCodes';
import { withUnit } from '@core/units';
import { isNotFound } from '@records/notFound';

import { GOOGLE_MAPS_STOPS, GPX_ROW } from './googleMaps';

/** Saved routes a user may keep; the server's rule, quoted in texts. */
export const SAVED_ROUTES_MAX = 200;

/** What the route screen shows instead of a route: "gone" will not come back, "error" may on a retry. */
export type RouteProblem = { kind: 'gone' | 'error'; title: string; body?: string };
export type GoneCase = 'link' | 'mine' | 'file';

const GONE_TITLE = "Questo percorso non c'è più";
const GONE_BODY: Record<GoneCase, string> = {
  link: "Chi l'ha condiviso ha spento il link, o l'ha cancellato.",
  mine: 'Non è più fra i tuoi percorsi.',
  file: "L'elenco dei percorsi è cambiato: cercane un altro dalla Mappa.",
};

export const routeGone = (kind: GoneCase): RouteProblem => ({ kind: 'gone', title: GONE_TITLE, body: GONE_BODY[kind] });

export const ROUTE_NOTHING: RouteProblem = {
  kind: 'gone',
  title: "Di questo percorso non c'è niente da vedere",
  body: "Chi l'ha condiviso può mandartene un altro.",
};

/** A load failure: the server's "NOT_FOUND" is gone for good, anything else may pass on a retry. */
export function routeProblem(failure?: unknown): RouteProblem {
  if (failure !== undefined && isNotFound(failure)) return routeGone('link');
  return { kind: 'error', title: 'Il percorso non si carica' };
}

const IMPORT_TEXT: Record<string, string> = {
  SHARED_ROUTE_TOO_SHORT: 'Di questo percorso resta troppo poco per salvarlo.',
  SAVED_ROUTES_FULL: `Hai già ${withUnit(SAVED_ROUTES_MAX, 'percorsi')}: toglierne uno fa posto.`,
  NOT_FOUND: "Questo percorso non c'è più.",
};

/** The toast of an import the server or the network refused. */
export function importProblem(failure: unknown): string {
  const code = publicCode(failure);
  return (
    (code !== null && Object.hasOwn(IMPORT_TEXT, code) ? IMPORT_TEXT[code] : undefined) ??
    'Non riesco a salvare. Riprova.'
  );
}

export type ShareRow = { key: 'link' | 'maps' | 'gpx'; icon: 'send' | 'map' | 'down'; title: string; subtitle: string };
type Shareable = { source: string; pending?: boolean; waypoints: readonly unknown[] };

const tappe = (n: number) => withUnit(n, n === 1 ? 'tappa' : 'tappe');

function mapsSubtitle(stops: number): string {
  if (stops > GOOGLE_MAPS_STOPS) return `${tappe(GOOGLE_MAPS_STOPS)} di ${stops}: le prime`;
  if (stops === 0) return 'Partenza e arrivo';
  if (stops === 1) return `Partenza, arrivo e ${tappe(1)}`;
  return `Partenza, arrivo e le ${tappe(stops)}`;
}

/** The ways to give a route away; a link only for an own route the server already has. */
export function shareRows(route: Shareable): ShareRow[] {
  const rows: ShareRow[] = [];
  if (route.source === 'mio' && !route.pending)
    rows.push({
      key: 'link',
      icon: 'send',
      title: 'Manda il link',
      subtitle: 'Chi lo apre vede il percorso e il tuo nome',
    });
  rows.push({
    key: 'maps',
    icon: 'map',
    title: 'Apri in Google Maps',
    subtitle: mapsSubtitle(Math.max(0, route.waypoints.length - 2)),
  });
  rows.push({ key: 'gpx', icon: 'down', ...GPX_ROW });
  return rows;
}

/** `hasHome`: whether the user has a home zone; undefined while not known. */
export const shareNote = (hasHome: boolean | undefined): string | null =>
  hasHome === true ? "Nel link il tratto nella tua Zona casa non c'è: il percorso parte già fuori." : null;

export type ConfirmDialog = { title: string; message: string; confirm: string; cancel: string };

/** Asked only when it is known that the user has no home zone. */
export function shareWithoutHome(hasHome: boolean | undefined): ConfirmDialog | null {
  if (hasHome !== false) return null;
  return {
    title: 'Condividere senza Zona casa?',
    message:
      'Non hai una Zona casa: chi apre il link vede tutto il percorso, anche da dove parte. Con Annulla non si crea nessun link.',
    confirm: 'Condividi',
    cancel: 'Annulla',
  };
}

export const UNSHARE_ROW = { title: 'Spegni il link', subtitle: "Chi ce l'ha non apre più il percorso" };

export const UNSHARE_DIALOG: ConfirmDialog = {
  title: 'Spegnere il link?',
  message:
    "Chi ha il link non apre più il percorso. Chi l'ha già salvato tiene la sua copia. Con Annulla resta acceso.",
  confirm: 'Spegni il link',
  cancel: 'Annulla',
};

export const deleteRouteDialog = (shared: boolean): ConfirmDialog => ({
  title: 'Eliminare il percorso?',
  message: `${shared ? 'Il suo link si spegne. ' : ''}Con Annulla resta com'è.`,
  confirm: 'Elimina',
  cancel: 'Annulla',
});

export const PASTED_ROUTE_ROW = {
  title: 'Apri il percorso condiviso',
  subtitle: 'Dal link o dal codice che hai incollato',
};
