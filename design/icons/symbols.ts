/** iOS system symbols for the native tab bar: the plain one and, where there is one, the selected one. */
export const SF_SYMBOLS = {
  home: ['house', 'house.fill'],
  garage: ['door.garage.closed'],
  map: ['map', 'map.fill'],
  crew: ['person.3', 'person.3.fill'],
  back: ['chevron.backward'],
  chev: ['chevron.forward'],
  chevd: ['chevron.down'],
  close: ['xmark'],
  plus: ['plus'],
  more: ['ellipsis'],
  search: ['magnifyingglass'],
  qr: ['qrcode'],
  bell: ['bell', 'bell.badge'],
  'bell-off': ['bell.slash'],
  locate: ['location', 'location.fill'],
  layers: ['square.3.layers.3d'],
  edit: ['pencil'],
  check: ['checkmark'],
  star: ['star.fill'],
  'star-line': ['star'],
  eye: ['eye', 'eye.slash'],
  send: ['paperplane', 'paperplane.fill'],
  chat: ['bubble.left', 'bubble.left.fill'],
  euro: ['eurosign'],
  gauge: ['gauge.with.needle'],
  wrench: ['wrench.and.screwdriver'],
  cal: ['calendar'],
  cam: ['camera'],
  image: ['photo'],
  folder: ['folder'],
  gear: ['gearshape'],
} as const satisfies Record<string, readonly [string] | readonly [string, string]>;

/**
 * The keys of the table, so a name with no entry there does not compile.
 */
export type SymbolIcon = keyof typeof SF_SYMBOLS;

/**
 * The selected symbol is given only where the entry holds a second one: `symbolFor('home', true)`
 * gives 'house.fill', while `symbolFor('garage', true)` falls back to 'door.garage.closed'.
 */
export function symbolFor(name: SymbolIcon, selected = false): string {
  // The entries are tuples of one or two literals; the cast gives them one shape with an optional
  // second place, so `chosen` can be read from each and is undefined where there is none.
  const [plain, chosen] = SF_SYMBOLS[name] as readonly [string, string?];
  return selected && chosen ? chosen : plain;
}
