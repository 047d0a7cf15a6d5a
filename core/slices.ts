// Long work on the script thread in slices: a step yields its share done, and between slices the
// screen gets its turn (touches, renders, the progress shown).

/** The longest slice before the screen gets its turn: well inside the 50 ms a rider notices. */
export const SLICE_MS = 12;

const now = () => (typeof performance === 'object' ? performance.now() : Date.now());
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `steps` to its end, handing the thread back whenever a slice has run `sliceMs`, and tells
 * `onProgress` the share done at each pause. The result is the one a single pass gives.
 */
export async function inSlices<T>(
  steps: Generator<number, T, void>,
  onProgress?: (share: number) => void,
  sliceMs = SLICE_MS,
): Promise<T> {
  let start = now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (now() - start >= sliceMs) {
      onProgress?.(step.value);
      await turn();
      start = now();
    }
  }
}

/** Runs `steps` to its end in one go. */
export function allAtOnce<T>(steps: Generator<number, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The steps of `inner` with their shares laid between `from` and `to`. */
export function* withinShare<T>(
  inner: Generator<number, T, void>,
  from: number,
  to: number,
): Generator<number, T, void> {
  for (;;) {
    const step = inner.next();
    if (step.done) return step.value;
    yield from + (to - from) * step.value;
  }
}
