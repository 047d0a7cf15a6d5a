/** Floating chips; always paired with an inset hairline ring. */
export const CHIP_FLOAT_SHADOW = '0 1px 6px rgba(0,0,0,.14)';
/** The vehicle page's sheet rising over the photo. */
export const SHEET_RISE_SHADOW = '0 -8px 30px rgba(0,0,0,.22)';

/** A palette shadow role as a view's box shadow: nothing for "none". */
export const a3Shadow = (value: string): string | undefined => (value === 'none' ? undefined : value);
