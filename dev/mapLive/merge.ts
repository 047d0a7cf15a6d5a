import type { LiveState } from '@map/live/state';

/** The real people followed by the synthetic ones (these win on a shared id), with the real cells. */
export function withSynthetic(real: LiveState, synthetic: LiveState): LiveState {
  if (synthetic.people.size === 0) return real;
  return { people: new Map([...real.people, ...synthetic.people]), cells: real.cells };
}
