/** The radius of "near me" lists, in km. */
export const NEARBY_KM = 50;
