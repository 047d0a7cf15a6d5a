/** The most pins a user keeps. */
export const MAP_PINS_MAX = 200;

export const pinLimitLine = (label: string): string => `Non ho salvato “${label}”: hai già ${MAP_PINS_MAX} pin.`;
