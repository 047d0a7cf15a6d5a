let chain: Promise<unknown> = Promise.resolve();

/** Runs one step of pocket mode after the ones before it; a failed step is dropped; never rejects. */
export function onPocketChain(work: () => Promise<void>): Promise<void> {
  const step = chain.then(work).catch(() => undefined);
  chain = step;
  return step;
}
