/*
 * Decides what the go box shows and words it in Italian, without state or a clock of its own.
 * goBox picks one variant of the GoBox union, and a ride comes before anything about the garage.
 * When it answers noVisible, noVisibleBox supplies the words from the hidden vehicles, which goBox
 * itself does not receive. The other functions word the buttons and the spoken text, or decide
 * what picking a vehicle does.
 */
import { distanceParts, speedParts, withUnit } from '@core/units';
import { clock, minutes } from '@home/time';
import type { CurrentRide } from '@ride/currentRide';
import { rideElapsedS } from '@ride/track';

export type GarageState = 'loading' | 'error' | 'ready';
export type GlanceFigure = { value: string; label: string };

/**
 * In the "go" variant vehicleName and toCollect are never both set, and both are null until the
 * garage is ready. The glance figures have a fixed order: distance, time, average speed.
 */
export type GoBox =
  | { kind: 'go'; garage: GarageState; vehicleName: string | null; toCollect: string | null }
  | { kind: 'noVisible' }
  | { kind: 'ride'; glance: [GlanceFigure, GlanceFigure, GlanceFigure]; paused: boolean; pauseLine: string | null };

export type GoBoxInput = {
  garage: GarageState;
  /**
   * The order counts: without a default vehicle the first one is shown.
   */
  visible: readonly { name: string; isDefault: boolean }[];
  /**
   * Names of the vehicles to collect, looked at only when none is visible.
   */
  toCollect: readonly string[];
  ride: CurrentRide | null;
  /** The present, in ms. */
  now: number;
};

const MINUTE_MS = 60_000;

function rideBox(ride: CurrentRide, now: number): GoBox {
  const elapsed = rideElapsedS(ride, now);
  // Metres per second times 3.6 gives km/h: 45,400 m in 3,725 s is about 43.9. At zero seconds the
  // division would give Infinity or NaN, so the average is 0.
  const avgKmh = elapsed > 0 ? (ride.distanceM / elapsed) * 3.6 : 0;
  const km = distanceParts(ride.distanceM, 0);
  const avg = speedParts(avgKmh);
  // A paused ride may lack the instant it stopped, and then has no pause line. Otherwise the
  // difference is cut to whole minutes: 40,000 ms give 0, which minutes() words as less than one,
  // as it does a negative difference after a clock change.
  const paused = ride.status === 'paused';
  return {
    kind: 'ride',
    glance: [
      { value: km.value, label: km.unit },
      { value: clock(elapsed), label: 'tempo' },
      { value: avg.value, label: `${avg.unit} di media` },
    ],
    paused,
    pauseLine:
      paused && ride.pausedSince !== null
        ? `Giro in pausa da ${minutes(Math.floor((now - ride.pausedSince) / MINUTE_MS))}`
        : null,
  };
}

/** What the go box shows: the ride under way, the vehicle to leave with, or why there is none. */
export function goBox({ garage, visible, toCollect, ride, now }: GoBoxInput): GoBox {
  // Checked first so that a garage still loading or in error cannot hide a ride under way.
  if (ride) return rideBox(ride, now);
  // Vehicles already known are left out too, so the box reports the state of the garage and not a
  // name.
  if (garage !== 'ready') return { kind: 'go', garage, vehicleName: null, toCollect: null };
  // On an empty list this is undefined, which leads on to the vehicles to collect.
  const shown = visible.find((v) => v.isDefault) ?? visible[0];
  if (shown) return { kind: 'go', garage: 'ready', vehicleName: shown.name, toCollect: null };
  // One vehicle is named, several are only counted: two give "2 veicoli da ritirare".
  if (toCollect.length > 0) {
    const text =
      toCollect.length === 1
        ? `${toCollect[0] ?? ''} è da ritirare`
        : `${withUnit(toCollect.length, 'veicoli')} da ritirare`;
    return { kind: 'go', garage: 'ready', vehicleName: null, toCollect: text };
  }
  return { kind: 'noVisible' };
}

/** The labels of the box's two buttons. */
export function goButtons({ eventRun, inLobby, riding }: { eventRun: boolean; inLobby: boolean; riding: boolean }): {
  go: string;
  lobby: string | null;
} {
  const go = eventRun ? 'Avvia il giro' : 'Registra il giro';
  // The order of the tests is the rule: a ride hides the button, then an open lobby wins over an
  // event, and only without either is going out with friends offered.
  const lobby = riding ? null : inLobby ? 'Apri la lobby' : eventRun ? null : 'Esci con gli amici';
  return { go, lobby };
}

export function goRide(ride: CurrentRide | null | undefined): { title: string } | null {
  if (!ride) return null;
  return { title: ride.status === 'recording' ? 'Giro in corso' : 'Giro in pausa' };
}

export function goVehicleSpoken(box: Extract<GoBox, { kind: 'go' }>): string {
  return box.vehicleName !== null
    ? `Veicolo ${box.vehicleName}. Cambia veicolo`
    : `${box.toCollect ?? ''}, apri i veicoli`;
}

/**
 * What picking a vehicle in the box does: "open" its page when it is not one of mine,
 * "none" when it is already the chosen one, "default" to make it the chosen one.
 */
export function vehiclePick(
  pickedId: string,
  ownedIds: readonly string[],
  chosenId: string | null | undefined,
): 'default' | 'none' | 'open' {
  // Ownership is tested before the choice, so a vehicle that is not mine opens its page even if
  // its id equals the chosen one.
  if (!ownedIds.includes(pickedId)) return 'open';
  return pickedId === chosenId ? 'none' : 'default';
}

export type NoVisibleBox = {
  title: string;
  body: string;
  add: string;
  /**
   * Null when nothing is hidden. A null vehicleId inside it stands for the whole list of hidden
   * vehicles instead of one.
   */
  show: { label: string; vehicleId: string | null } | null;
};

/** The box without a vehicle to show: an empty garage, or every vehicle hidden. */
export function noVisibleBox(hidden: readonly { id: string; name: string }[]): NoVisibleBox {
  const add = 'Aggiungi un veicolo';
  const [only] = hidden;
  // An empty list is taken to mean an empty garage, so this fits only once it is known that no
  // vehicle is visible; with visible vehicles and none hidden the text would be untrue.
  if (!only) return { title: 'Nessun veicolo nel Garage', body: 'Aggiungine uno per partire.', add, show: null };
  const title = 'Hai nascosto tutti i tuoi veicoli';
  if (hidden.length === 1) {
    return {
      title,
      body: `${only.name} è tra i veicoli nascosti del Profilo.`,
      add,
      show: { label: `Mostra di nuovo ${only.name}`, vehicleId: only.id },
    };
  }
  return {
    title,
    body: `${hidden.length} veicoli sono tra i nascosti del Profilo.`,
    add,
    show: { label: 'Veicoli nascosti', vehicleId: null },
  };
}
