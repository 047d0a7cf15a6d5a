// What a process knows beyond the stored ride: both flags start unset in every run.
const flags = { migrated: false, gapChecked: false };

export const isMigrated = () => flags.migrated;
export const setMigrated = () => {
  flags.migrated = true;
};
/** True the first time it is asked in this run. */
export function firstGapCheck(): boolean {
  if (flags.gapChecked) return false;
  flags.gapChecked = true;
  return true;
}
export const setGapChecked = () => {
  flags.gapChecked = true;
};

export function resetRecorderStateForTests(): void {
  flags.migrated = false;
  flags.gapChecked = false;
}
