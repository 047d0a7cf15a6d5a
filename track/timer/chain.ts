let chain: Promise<unknown> = Promise.resolve();

/** One step of the timer's serial chain: it starts when the one before has settled; its failure is its caller's only. */
export function timerStep<T>(work: () => Promise<T>): Promise<T> {
  const step = chain.then(work);
  chain = step.catch(() => undefined);
  return step;
}
