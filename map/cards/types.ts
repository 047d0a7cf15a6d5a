/** Distances are metres, null when unknown. */
export type PersonTarget = {
  kind: 'person';
  id: string;
  name: string;
  moving: boolean;
  stoppedMin: number | null;
  lostMin: number | null;
  distanceM: number | null;
  todayKm: number | null;
  destination: string | null;
  goalKnown: boolean;
  vehicle: string | null;
  /** null: not known yet. */
  canViewProfile: boolean | null;
  passenger: { name: string; more: number } | null;
  vehicleKind: string | null;
  seat?: { action: 'rideWith' | 'endPair' | null; line: string | null } | null;
};

export type CrewTarget = {
  kind: 'crew';
  crewName: string;
  destination: string | null;
  people: { name: string; todayKm: number | null }[];
  /** Riders without a known name. */
  unseen: number;
};

export type CurveTarget = {
  kind: 'curve';
  road: string;
  lengthKm: number;
  distanceM: number | null;
  inEditor: boolean;
};

export type PassTarget = {
  kind: 'pass';
  name: string;
  altitudeM: number | null;
  distanceM: number | null;
  open: boolean | null;
};

export type EventTarget = {
  kind: 'event';
  title: string;
  startsAt: string;
  crewName: string | null;
  going: number | null;
  meeting: string;
  viewerGoing: boolean | null;
  /** null: the user's crews are not known yet. */
  outsider: boolean | null;
  byRequest: boolean;
  request: 'pending' | 'declined' | null;
  cover?: string;
};

export type PoiTarget = {
  kind: 'poi';
  name: string | null;
  type: string;
  distanceM: number | null;
  hours: string | null;
};

export type PlaceTarget = {
  kind: 'place';
  name: string;
  address: string | null;
  distanceM: number | null;
  saved: boolean;
};

export type PointTarget = { kind: 'point'; where: string; distanceM: number | null };

export type PinTarget = { kind: 'pin'; label: string; where: string; distanceM: number | null };

export type StopTarget = {
  kind: 'stop';
  index: number;
  name: string;
  time: string | null;
  note: string | null;
  canEdit: boolean;
};

/** The subject of a map card. */
export type CardTarget =
  | PersonTarget
  | CrewTarget
  | CurveTarget
  | PassTarget
  | EventTarget
  | PoiTarget
  | PlaceTarget
  | PointTarget
  | PinTarget
  | StopTarget;

export type CardKind = CardTarget['kind'];

export type CardAction = {
  /** The action word handed back to the screen. */
  id: string;
  label: string;
  /** The filled button; a card has at most one. */
  primary: boolean;
  /** Only on "save": the place is saved. */
  on?: boolean;
};

/** The road line of a pass. */
export type CardRoad = { text: string; reviews: string | null; alert: boolean };

export type MapCardView = {
  title: string;
  /** Empty or null is not shown. */
  line1: string | null;
  line2: string | null;
  /** the name a rider gave inside a line (a meeting place, a vehicle): the one part that gives way */
  line1Name?: string | null;
  line2Name?: string | null;
  actions: CardAction[];
  cover?: string;
  road?: CardRoad;
};

/** The small picture at the start of the card's head that says what was picked. */
export type MapCardLead =
  | { kind: 'person'; name: string; uri?: string; color: string; live: boolean }
  | { kind: 'icon'; icon: string }
  | { kind: 'date'; day: string; month: string }
  | { kind: 'stop'; index: number }
  | { kind: 'paint'; paint: string };
