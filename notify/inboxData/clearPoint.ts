import { getAccountMark, isSameAccount, type AccountMark } from '@core/session';
import { createStore } from '@core/store';

type Held = { point: string | null; mark: AccountMark | null };

// The point belongs to the sign-in that set it: after any session change it reads as none.
const held = createStore<Held>({ point: null, mark: null });

/** The creation text up to which this sign-in cleared the inbox, or null. */
export function clearPointNow(): string | null {
  const { point, mark } = held.get();
  return point !== null && mark !== null && isSameAccount(mark) ? point : null;
}

export function setClearPoint(point: string | null, mark: AccountMark = getAccountMark()): void {
  held.set({ point, mark });
}

/** The clear point for drawing: a component re-renders when a clear sets or restores it. */
export function useClearPoint(): string | null {
  held.use();
  return clearPointNow();
}

export const resetClearPoint = (): void => held.reset();
