import { createStore } from '@core/store';

import type { SheetAnswer } from './rules';
import type { AskKind } from './texts';

/** The one explanation sheet waiting for an answer. */
export type AskRequest = { kind: AskKind; settings: boolean; resolve: (answer: SheetAnswer) => void };

const pending = createStore<AskRequest | null>(null);
// The host keeps drawing the last request while its sheet slides away.
const last = createStore<AskRequest | null>(null);

export const getAskRequest = pending.get;
export const onAskRequest = pending.subscribe;
export const useAskRequest = pending.use;
export const useLastAskRequest = last.use;

/** Shows the sheet and waits for its answer. Callers check first that none is pending. */
export function showSheet(kind: AskKind, settings: boolean): Promise<SheetAnswer> {
  return new Promise((done) => {
    const request: AskRequest = {
      kind,
      settings,
      resolve: (answer) => {
        if (pending.get() !== request) return;
        pending.set(null);
        done(answer);
      },
    };
    last.set(request);
    pending.set(request);
  });
}

export const resetAskRequestForTests = () => {
  pending.reset();
  last.reset();
};
