/*
 * Shapes shared by the builders of the event page and the components that draw them. PageEvent and
 * EventPageContext are the input side; the views, rows and blocks are the output, with texts
 * already worded so that a component only has to place them. In the output, null usually means
 * that the part is not shown.
 */
import type { PaletteColor } from '@design/paints';
import type { EventPage } from '@events/data';
import type { JoinRowView } from '@events/join';
import type { EventExtraType, EventPhase, EventPhotographer, PhotographerQuota } from '@events/model';

/** The photographers answer as the page reads it. */
export type PagePhotographers = {
  /**
   * The fields are optional and nullable alike, so an answer that is missing parts still fits.
   */
  photographerPhotosExpireAt?: string | null;
  photographers?: readonly EventPhotographer[] | null;
  viewerIsPhotographer?: boolean | null;
  myPhotographerQuota?: PhotographerQuota | null;
};

/**
 * What the page knows besides the event itself. The clock comes in as now, so one page is worked
 * out against one moment.
 */
export type EventPageContext = {
  phase: EventPhase;
  /** "" while the profile is not loaded */
  meId: string;
  extra: EventExtraType | null;
  photo: PagePhotographers | null;
  /** comments loaded; absent while not loaded or not readable */
  comments?: number;
  liveOn: boolean;
  runAllowed: boolean;
  groupStarted: boolean;
  inviteDismissed: boolean;
  now: Date;
  owned?: readonly { id: string }[];
  dayMap: boolean;
  coverLocal: boolean;
};

export type PageEvent = EventPage;

/**
 * In eventStatus "bad" marks a cancelled event, "yellow" the day of the event, and "off" a line
 * that asks for no attention.
 */
export type StatusTone = 'good' | 'bad' | 'yellow' | 'off';
export type EventStatusLine = { text: string; tone: StatusTone };

export type EventHeadView = {
  media: 'photo' | 'route' | 'cover';
  eyebrow: string;
  title: string;
  line: string;
  paint: PaletteColor | null;
  spoken: string;
};

/**
 * A place to navigate to. spoken is the whole phrase for the action, such as "Vai a" and the
 * stop's name, while name is the place alone.
 */
export type GoTarget = { lat: number; lng: number; name: string; spoken: string };
/**
 * n is the stop's position counted from 1. A null go leaves the row without a way to navigate
 * there.
 */
export type EventStopRow = { n: number; title: string; subtitle: string | null; go: GoTarget | null };

/**
 * rideTabRow sorts rows between tabs by these ids, so a new id lands in the talk tab unless it is
 * named there.
 */
export type EventPageRowId = 'day-map' | 'live' | 'comments' | 'my-photos' | 'photographer' | 'album';
export type EventPageRow = {
  id: EventPageRowId;
  icon: 'map' | 'eye' | 'chat' | 'cam' | 'image';
  title: string;
  subtitle: string;
  opens: boolean;
  /**
   * Set only on the row that is a switch; on the others it is absent, which differs from false, a
   * switch turned off.
   */
  on?: boolean;
  /**
   * Carried by the photographers' rows, to tell whose row it is.
   */
  userId?: string;
};

export type RouteWay = { id: 'record' | 'stops' | 'import'; label: string };
/**
 * kind says which fields exist: a drawn route, an invitation to add one with at least one way, or
 * a notice that it is still to come.
 */
export type RouteBlock =
  | { kind: 'drawn'; line: string; by: string | null }
  | { kind: 'record'; title: string; body: string; ways: RouteWay[] }
  | { kind: 'coming'; title: string };

export type Face = { name: string; colorKey: string };
export type WhoSummary = {
  tab: string;
  title: string;
  subtitle: string;
  faces: Face[];
  /**
   * People present who are not among the faces, whether past the limit or without a name.
   */
  more: number;
  opens: boolean;
};

export type WhoRow = {
  userId: string;
  name: string;
  avatarKey: string | null;
  title: string;
  subtitle: string | null;
  opens: boolean;
};
export type WhoPage = {
  eyebrow: string;
  title: string;
  rows: WhoRow[];
  /**
   * Filled exactly when rows is empty.
   */
  empty: { title: string; body: string } | null;
};

export type EventMainAction = { id: 'group' | 'start' | 'join' | 'photos'; label: string };
export type EventTab = { value: 'ride' | 'who' | 'talk'; label: string };

export type EventPageView = {
  eyebrow: string;
  head: EventHeadView;
  status: EventStatusLine | null;
  main: EventMainAction | null;
  canLeave: boolean;
  tabs: EventTab[];
  /**
   * The page can open on the ride or the talk, but not on the list of people.
   */
  firstTab: 'ride' | 'talk';
  crewHref: { pathname: '/crew/[id]'; params: { id: string } } | null;
  invite: { title: string; body: string; by: string | null } | null;
  change: { title: string; body: string } | null;
  route: RouteBlock | null;
  stops: EventStopRow[];
  figures: { items: { value: string; label: string }[]; spoken: string } | null;
  ride: JoinRowView | null;
  /**
   * actionRows fills either this list or photoRows, never both.
   */
  inside: EventPageRow[];
  photoRows: EventPageRow[];
  who: { title: string; subtitle: string; faces: Face[]; more: number; opens: boolean };
  canManage: boolean;
  canDelete: boolean;
};
