/** The colour roles of one scheme: "#RRGGBB", "rgba(r,g,b,a)", "transparent", or box-shadow texts for the two shadows. */
export type Palette = {
  /** screen background; also the system root background */
  ground: string;
  /** cards, sheets, rows, unselected chips */
  surface: string;
  /** secondary fills: secondary buttons, pressed rows and cards, switch track off, other people's chat bubbles */
  surface2: string;
  /** pressed secondary fill; the spinner mark */
  surface3: string;
  /** main text and icons */
  ink: string;
  /** secondary text */
  ink2: string;
  /** tertiary text (captions), switch knob off */
  ink3: string;
  /** hairlines and light borders */
  hair: string;
  /** accent fill (replaced by the chosen accent) */
  yellow: string;
  /** text and icons on the accent fill */
  yellowInk: string;
  /** pressed accent fill */
  yellowPressed: string;
  /** halo around the own position marker */
  meHalo: string;
  /** the brand mark and the lit LEDs of the mark gauge; not replaced by the accent */
  brand: string;
  /** strong neutral fill: primary buttons, selected chips, switch on by day, focus ring */
  graphite: string;
  /** text on graphite */
  graphiteInk: string;
  /** pressed graphite */
  graphitePressed: string;
  /** success colour */
  good: string;
  /** success background */
  goodSoft: string;
  /** warning colour */
  warn: string;
  /** warning background */
  warnSoft: string;
  /** error and danger colour */
  bad: string;
  /** error background, danger button */
  badSoft: string;
  /** the like heart */
  like: string;
  /** dock background */
  dock: string;
  /** pill of the active dock item; a round button that is on */
  dockOn: string;
  /** dock outline */
  dockLine: string;
  /** backdrop behind dialogs */
  scrim: string;
  /** base map land; map placeholders */
  mapBg: string;
  /** base map roads */
  mapRoad: string;
  /** base map minor roads */
  mapRoad2: string;
  /** base map water */
  mapWater: string;
  /** base map parks */
  mapPark: string;
  /** base map labels and contour lines */
  mapLabel: string;
  /** curves layer of the map */
  mapCurve: string;
  /** fill of crew territory */
  crewZone: string;
  /** outline of crew territory */
  crewZoneLine: string;
  /** a ride or route line on maps (replaced by the accent) */
  track: string;
  /** casing under the track line */
  trackCasing: string;
  /** fill of the own position marker */
  me: string;
  /** ring of the own position marker */
  meRing: string;
  /** dark plates: panels, signs, LED housings */
  sign: string;
  /** text on a sign */
  signInk: string;
  /** secondary text on a sign */
  signInk2: string;
  /** outline of a sign */
  signLine: string;
  /** an unlit LED */
  ledOff: string;
  /** a lit LED in the warn state */
  ledWarn: string;
  /** shadow of cards (box-shadow text or "none") */
  shadowCard: string;
  /** shadow of floating controls (box-shadow text) */
  shadowFloat: string;
  /** pro category mechanic */
  catMechanic: string;
  /** ink on it */
  catMechanicInk: string;
  /** pro category photographer */
  catPhotographer: string;
  /** ink on it */
  catPhotographerInk: string;
  /** pro category tyre shop */
  catTyreFitter: string;
  /** ink on it */
  catTyreFitterInk: string;
  /** pro category body shop */
  catBodyShop: string;
  /** ink on it */
  catBodyShopInk: string;
  /** pro tier bronze */
  metalBronze: string;
  /** pro tier silver */
  metalSilver: string;
  /** pro tier gold */
  metalGold: string;
  /** tint of a native tab bar (replaced by the accent) */
  iosTint: string;
  /** selected item of a native tab bar (replaced by the accent) */
  iosTabSel: string;
};

export type PaletteRole = keyof Palette;

export const a3Day: Readonly<Palette> = Object.freeze({
  ground: '#F2F0EA',
  surface: '#FAF9F6',
  surface2: '#E6E3DB',
  surface3: '#D9D5CC',
  ink: '#1C1F24',
  ink2: '#4A4F57',
  ink3: '#6F6C65',
  hair: 'rgba(28,31,36,.1)',
  yellow: '#FFCC00',
  yellowInk: '#1C1F24',
  yellowPressed: '#E6B800',
  meHalo: 'rgba(28,31,36,.08)',
  brand: '#FFCC00',
  graphite: '#1C1F24',
  graphiteInk: '#F2F0EA',
  graphitePressed: '#2E333A',
  good: '#176F38',
  goodSoft: 'rgba(23,111,56,.12)',
  warn: '#9C4C00',
  warnSoft: 'rgba(156,76,0,.12)',
  bad: '#A3190F',
  badSoft: 'rgba(163,25,15,.12)',
  like: '#FF4A3D',
  dock: '#FAF9F6',
  dockOn: '#1C1F24',
  dockLine: 'rgba(28,31,36,.1)',
  scrim: 'rgba(28,31,36,.45)',
  mapBg: '#ECE9E1',
  mapRoad: '#FBFAF7',
  mapRoad2: '#F3F1EB',
  mapWater: '#C9D8E6',
  mapPark: '#DDE5D2',
  mapLabel: '#625F58',
  mapCurve: '#C85A12',
  crewZone: 'rgba(28,31,36,.14)',
  crewZoneLine: '#1C1F24',
  track: '#FFCC00',
  trackCasing: '#1C1F24',
  me: '#FFCC00',
  meRing: '#1C1F24',
  sign: '#1C1F24',
  signInk: '#F2F0EA',
  signInk2: '#B4B8BF',
  signLine: 'transparent',
  ledOff: '#3A3F47',
  ledWarn: '#F0A350',
  shadowCard: '0 1px 2px rgba(28,31,36,.06),0 3px 10px rgba(28,31,36,.06)',
  shadowFloat: '0 6px 24px rgba(28,31,36,.18),0 1px 2px rgba(28,31,36,.08)',
  catMechanic: '#6B97FF',
  catMechanicInk: '#1C1F24',
  catPhotographer: '#A68BFF',
  catPhotographerInk: '#1C1F24',
  catTyreFitter: '#2BB8B0',
  catTyreFitterInk: '#1C1F24',
  catBodyShop: '#FF8A3D',
  catBodyShopInk: '#1C1F24',
  metalBronze: '#B0703F',
  metalSilver: '#A9AEB5',
  metalGold: '#C9A227',
  iosTint: '#1C1F24',
  iosTabSel: '#1C1F24',
});

export const a3Night: Readonly<Palette> = Object.freeze({
  ground: '#161A1F',
  surface: '#1F242A',
  surface2: '#2A3037',
  surface3: '#363D46',
  ink: '#E8E6E1',
  ink2: '#A8ADB5',
  ink3: '#8E949C',
  hair: 'rgba(232,230,225,.1)',
  yellow: '#F2C53C',
  yellowInk: '#161A1F',
  yellowPressed: '#D9AF2F',
  meHalo: 'rgba(232,230,225,.12)',
  brand: '#F2C53C',
  graphite: '#E8E6E1',
  graphiteInk: '#161A1F',
  graphitePressed: '#D3D0CA',
  good: '#5BD28A',
  goodSoft: 'rgba(91,210,138,.14)',
  warn: '#F0A350',
  warnSoft: 'rgba(240,163,80,.14)',
  bad: '#FF6F61',
  badSoft: 'rgba(255,111,97,.14)',
  like: '#FF6A5E',
  dock: '#1F242A',
  dockOn: '#3A424C',
  dockLine: 'rgba(232,230,225,.1)',
  scrim: 'rgba(0,0,0,.55)',
  mapBg: '#1B2026',
  mapRoad: '#343B44',
  mapRoad2: '#272D34',
  mapWater: '#15202C',
  mapPark: '#1C2622',
  mapLabel: '#8E949C',
  mapCurve: '#E98A4A',
  crewZone: 'rgba(232,230,225,.14)',
  crewZoneLine: '#E8E6E1',
  track: '#F2C53C',
  trackCasing: '#161A1F',
  me: '#F2C53C',
  meRing: '#161A1F',
  sign: '#0E1114',
  signInk: '#E8E6E1',
  signInk2: '#B4B8BF',
  signLine: 'rgba(232,230,225,.1)',
  ledOff: '#2A3037',
  ledWarn: '#F0A350',
  shadowCard: 'none',
  shadowFloat: '0 6px 24px rgba(0,0,0,.45)',
  catMechanic: '#7FA2FF',
  catMechanicInk: '#161A1F',
  catPhotographer: '#B39CFF',
  catPhotographerInk: '#161A1F',
  catTyreFitter: '#36B8B0',
  catTyreFitterInk: '#161A1F',
  catBodyShop: '#F59248',
  catBodyShopInk: '#161A1F',
  metalBronze: '#B0703F',
  metalSilver: '#A9AEB5',
  metalGold: '#C9A227',
  iosTint: '#E8E6E1',
  iosTabSel: '#F2C53C',
});
