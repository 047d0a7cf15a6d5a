export const PROFILE_LABEL = 'Profilo';

/** The name a header face goes by: the display name, or "Profilo" without one. */
export function profileName(displayName: string | null | undefined): string {
  const name = displayName?.trim();
  return name ? name : PROFILE_LABEL;
}
