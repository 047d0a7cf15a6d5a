/** The most pins a user keeps. */
export const MAX_PINS = 200;

export const pinLimitLine = (label: string): string => `Non ho salvato “${label}”: hai già ${MAX_PINS} pin.`;
