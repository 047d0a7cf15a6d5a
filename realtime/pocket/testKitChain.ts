import { onPocketChain } from './chain';

/** Settles once the pocket-mode steps already queued (a save's apply, a reconcile) have run. */
export const pocketChainSettled = (): Promise<void> => onPocketChain(async () => undefined);
