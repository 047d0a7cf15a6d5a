// Exploring the map: its sheets (fuel, map style, pin form, live list, services, search) and the
// readers of the picked person's and crew's facts, each reading only while it is wanted.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import type { CanvasRegion } from '@map/canvas';
import { MapSearch, MapStyleSheet, useMapSearchData } from '@map/chrome';
import { FuelSheet } from '@map/fuel';
import type { MapLayers } from '@map/layers';
import type { Pose } from '@map/nav/position';
import { refreshOfflineZone } from '@map/offline';
import type { useOfflineZone } from '@map/offline';
import { PIN_ZOOM, type LatLng, type MapPick } from '@map/picks';
import { PinSheet, type useMapPinForm } from '@map/pinForm';
import type { MapPinType } from '@map/types';
import type { useProCompanies } from '@pros/hooks';
import { ProListSheet } from '@pros/ProListSheet';

import { MapLiveList, MapPersonFacts } from './MapLiveReaders';
import type { ExploreCard } from './useExploreCard';
import { MapCrewFacts, type MapCrewGoal } from './useMapCrewGoal';
import type { useMapSaved } from './useMapSaved';

type MapSaved = ReturnType<typeof useMapSaved>;

/**
 * One shared empty array, so the services list gets the same reference on each render while the
 * companies are not loaded; an inline [] would be new each time.
 */
const NO_PRO_ROWS: never[] = [];

type Open = { open: boolean; set: (open: boolean) => void };
export type SheetFlags = ReturnType<typeof useSheetFlags>;

/**
 * A route parameter given twice arrives as an array, and the first value counts: ["1", "2"] reads
 * as "1".
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * Which of exploring's sheets are open. The style sheet refreshes the offline zone as it opens;
 * the services list asked by the route opens once, and the parameter goes at once.
 */
export function useSheetFlags(tabFocused: boolean) {
  const router = useRouter();
  const params = useLocalSearchParams<{ services?: string }>();
  const [searchOpen, setSearchOpen] = useState(false);
  const [styleOpen, setStyleOpen] = useState(false);
  const [liveOpen, setLiveOpen] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(false);
  // The way to open the style sheet: calling style.set(true) directly would skip the zone refresh.
  // The refresh is not awaited, so the sheet does not wait for it.
  const openStyle = useCallback(() => {
    void refreshOfflineZone();
    setStyleOpen(true);
  }, []);
  const servicesParam = one(params.services);
  const [servicesAsked, setServicesAsked] = useState<string | undefined>(undefined);
  // State is set during render, so the remembered value must be updated to stop the loop. Traced:
  // "1" arrives and differs from undefined, so it is remembered and the sheet opens. The effect
  // below then clears the parameter, which resets the memory without closing the sheet, and a
  // later "1" opens it again. While the tab is not focused nothing is consumed, so the request
  // waits.
  if (tabFocused && servicesParam !== servicesAsked) {
    setServicesAsked(servicesParam);
    if (servicesParam === '1') setServicesOpen(true);
  }
  useEffect(() => {
    // Clears any value, not just "1". The check for undefined keeps the effect from setting the
    // parameter again after its own change.
    if (tabFocused && servicesParam !== undefined) router.setParams({ services: undefined });
  }, [tabFocused, servicesParam, router]);
  // A ride that starts closes the search, the style sheet and the live list.
  const closeForRide = useCallback(() => {
    setSearchOpen(false);
    setStyleOpen(false);
    setLiveOpen(false);
  }, []);
  // The object is new on each render, but openStyle, closeForRide and the set functions keep their
  // identity and can serve as dependencies.
  return {
    search: { open: searchOpen, set: setSearchOpen } as Open,
    style: { open: styleOpen, set: setStyleOpen } as Open,
    live: { open: liveOpen, set: setLiveOpen } as Open,
    services: { open: servicesOpen, set: setServicesOpen } as Open,
    openStyle,
    closeForRide,
    /** a sheet that measures distances is open */
    measuring: searchOpen || styleOpen || servicesOpen,
  };
}

export type ExploreSheetsProps = {
  picked: MapPick | null;
  setPicked: (pick: MapPick | null) => void;
  online: boolean;
  now: number;
  located: boolean;
  pose: Pose | null;
  here: LatLng | null;
  region: CanvasRegion | null;
  choice: MapSaved;
  /**
   * While null, the style sheet is not mounted and the live list is told that the layer is off.
   */
  layers: MapLayers | null;
  zone: ReturnType<typeof useOfflineZone>;
  pinList: readonly MapPinType[];
  pinForm: ReturnType<typeof useMapPinForm>;
  crew: MapCrewGoal;
  explore: ExploreCard;
  onAction: (action: string) => void;
  proRows: ReturnType<typeof useProCompanies>['data'];
  peopleCount: number;
  liveMode: Parameters<typeof MapLiveList>[0]['mode'];
  /**
   * Moves the camera; without a zoom, as for a person or a place, the choice of zoom is left to
   * the function.
   */
  frame: (at: LatLng, zoom?: number) => void;
  sheets: SheetFlags;
};

/** The sheets of exploring, mounted whatever the mode so that their fold and scroll survive. */
export function ExploreSheets(p: ExploreSheetsProps) {
  const router = useRouter();
  const { picked, setPicked, layers, here, frame, explore } = p;
  const { saved, pickView, pickLayers, toggleLayer } = p.choice;
  const { style, live, services, search } = p.sheets;
  // Receives the open flag, so the hook can tell whether its data is wanted, and null bounds until
  // the map has reported a region.
  const searchData = useMapSearchData(search.open, p.region?.bounds ?? null, p.online);
  // The two fact readers hand their results to explore through its setters. The fuel sheet has no
  // flag of its own: its view comes from explore, so closing it clears the pick. The services list
  // gets the position twice: here is the real one or null, while near falls back to the saved
  // start centre, so the two must not be merged.
  return (
    <>
      <MapCrewFacts on={explore.crewPicked} crew={p.crew} onCrew={explore.setCrewFacts} />
      <MapPersonFacts
        picked={picked}
        setPicked={setPicked}
        now={p.now}
        located={p.located}
        me={p.pose}
        onFacts={explore.setFacts}
      />
      <FuelSheet view={explore.fuelView} offline={!p.online} onAction={p.onAction} onClose={() => setPicked(null)} />
      {saved && layers ? (
        <MapStyleSheet
          visible={style.open}
          view={saved.view}
          layers={saved.layers}
          zone={p.zone}
          pins={p.pinList}
          here={here ?? saved.start?.center ?? null}
          onView={pickView}
          onLayers={pickLayers}
          onClose={() => style.set(false)}
        />
      ) : null}
      <PinSheet {...p.pinForm.sheet} />
      <MapLiveList
        visible={live.open}
        liveOn={!!layers?.live}
        count={p.peopleCount}
        me={p.pose}
        now={p.now}
        onToggle={() => toggleLayer('live')}
        onPick={(id, at) => {
          // Picking a person has to close the list here, since the flag is held outside it. The
          // camera moves to the position the list passed along with the id.
          live.set(false);
          frame(at);
          setPicked({ type: 'person', id });
        }}
        onExposure={() => router.push('/exposure')}
        onClose={() => live.set(false)}
        mode={p.liveMode}
      />
      <ProListSheet
        visible={services.open}
        all={p.proRows ?? NO_PRO_ROWS}
        here={here}
        near={here ?? saved?.start?.center ?? null}
        onOpen={(route) => router.push(route)}
        onClose={() => services.set(false)}
      />
      <MapSearch
        visible={search.open}
        data={searchData}
        here={here}
        online={p.online}
        pins={p.pinList}
        now={p.now}
        onClose={() => search.set(false)}
        onPickPin={(pin) => {
          // The pin's separate fields become a latitude-first pair, and the close zoom is given
          // explicitly.
          frame([pin.lat, pin.lng], PIN_ZOOM);
          setPicked({ type: 'pin', id: pin.id });
        }}
        onPickMark={(pick) => {
          setPicked(pick);
          // The check also narrows the type so that at can be read. Other kinds of pick are
          // selected without moving the camera here.
          if (pick.type === 'place' || pick.type === 'poi') frame(pick.at);
        }}
      />
    </>
  );
}
