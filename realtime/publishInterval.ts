// Memory only: a battery measurement lasts until the app restarts.
let override: number | null = null;

/** The publish interval that replaces the publisher's own while a ride is recorded, in ms; null when none. */
export const publishIntervalOverride = (): number | null => override;

export function setPublishIntervalOverride(ms: number | null): void {
  override = ms;
}
