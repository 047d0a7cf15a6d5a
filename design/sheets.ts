/** Shares of the window height, ascending (opening height first), or as tall as the content. */
export type Detents = readonly number[] | 'fitToContents';

/**
 * One array is shared by its kinds in the table and by the fallback of `detentsFor`; it is frozen
 * because a change made through one caller would reach them all.
 */
const HALF_FULL: Detents = Object.freeze([0.5, 1]);
/**
 * A single stop at the whole window height, so a sheet with it opens veiled.
 */
const FULL: Detents = Object.freeze([1]);
const FIT = 'fitToContents';

/**
 * Makes the name and detents pairs that `Object.fromEntries` takes. If a name stood in two lists,
 * the later pair would win silently.
 */
const kinds = (names: readonly string[], detents: Detents) => names.map((name) => [name, detents] as const);

/** Where each kind of sheet may rest. */
export const SHEET_DETENTS: Readonly<Record<string, Detents>> = Object.freeze(
  Object.fromEntries([
    ...kinds(['layers', 'mapPoint', 'search', 'rideGroup', 'liveList', 'proList'], HALF_FULL),
    ...kinds(
      [
        'expense',
        'odometer',
        'newDeadline',
        'accessory',
        'document',
        'invitees',
        'likers',
        'mapPin',
        'profile',
        'followMessage',
        'writeToCrew',
        'reportProblem',
        'reportUser',
        'rideName',
        'routeStop',
        'tyre',
        'valuation',
        'when',
      ],
      FULL,
    ),
    ...kinds(
      [
        'lobbyAlert',
        'weatherHours',
        'accessoryBought',
        'addPhoto',
        'changePhoto',
        'circuit',
        'crewTheme',
        'deadline',
        'documentLink',
        'documentMenu',
        'eventPhotos',
        'expenseKind',
        'export',
        'exposure',
        'exposureHome',
        'feedServicesWhy',
        'feedSuggestion',
        'followMessageRead',
        'garagePhoto',
        'host',
        'invoice',
        'inviteToCrew',
        'inviteToEvent',
        'inviteFriends',
        'join',
        'joinGroup',
        'lineupPhoto',
        'lobbyInvite',
        'lobbyQuick',
        'lobbyTour',
        'lobbyPerson',
        'member',
        'permission',
        'photographers',
        'profileMore',
        'publicPhotoMove',
        'rideVehicle',
        'roadReview',
        'routeEdit',
        'routeShare',
        'routeShareMenu',
        'routeStopMove',
        'trackBeta',
        'trackPerson',
        'trackTurn',
        'transfer',
        'units',
        'vehicleColor',
        'vehicleMenu',
        'vehicles',
        'visibility',
        'year',
      ],
      FIT,
    ),
  ]),
);

/** The router's route that shows a sheet's content as a native form sheet. */
export const SHEET_ROUTE = 'sheet';

/**
 * Kinds that need a decision about the native form sheet. Height doesn't settle membership:
 * `search` and `liveList` rest at half and full, while `likers` and `when` are full but absent. A
 * kind left out has no entry in `FORM_SHEETS`, so `routedSheet` answers false for it.
 */
export const FORM_SHEET_CANDIDATES: readonly string[] = Object.freeze([
  'search',
  'expense',
  'odometer',
  'newDeadline',
  'accessory',
  'document',
  'invitees',
  'mapPin',
  'profile',
  'followMessage',
  'writeToCrew',
  'reportProblem',
  'reportUser',
  'rideName',
  'routeStop',
  'tyre',
  'valuation',
  'liveList',
]);

/**
 * Either the kind goes through the route, or `stays` gives the reason it doesn't; `routedSheet`
 * compares with 'route' and ignores the reason text.
 */
export type FormSheetDecision = 'route' | { stays: string };

const OWN_PAGE = 'a route of its own, shown as a system page sheet and guarded by the leave guard';

/**
 * Built from the candidate list, so each candidate gets one decision and no other kind can slip
 * in. A new candidate becomes 'route' unless an exception is added here.
 */
export const FORM_SHEETS: Readonly<Record<string, FormSheetDecision>> = Object.freeze(
  Object.fromEntries(
    FORM_SHEET_CANDIDATES.map((kind): [string, FormSheetDecision] => {
      if (kind === 'search') return [kind, { stays: 'a full-screen modal of its own, never a native form sheet' }];
      // These two share one reason, so they must be named here to keep out of the default below.
      if (kind === 'odometer' || kind === 'newDeadline') return [kind, { stays: OWN_PAGE }];
      return [kind, 'route'];
    }),
  ),
);

/**
 * Reads own keys only. A plain `table['toString']` would return the inherited function, which
 * `detentsFor` would hand on as detents; here it gives undefined, and the caller falls back to
 * half and full.
 */
const own = <T>(table: Readonly<Record<string, T>>, kind: string | undefined): T | undefined =>
  kind !== undefined && Object.prototype.hasOwnProperty.call(table, kind) ? table[kind] : undefined;

/** A kind's detents; half then full for no kind or an unknown one. */
export const detentsFor = (kind?: string): Detents => own(SHEET_DETENTS, kind) ?? HALF_FULL;

/** A sheet that opens at full or content height. */
export const sheetVeiled = (detents: Detents): boolean => detents === FIT || (detents[0] ?? 0) >= 1;

/**
 * False for no kind, an unknown kind and a candidate that stays, since only the exact 'route'
 * passes.
 */
export const routedSheet = (kind?: string): boolean => own(FORM_SHEETS, kind) === 'route';
