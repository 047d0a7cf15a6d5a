// React's own time of what a bench draws: the sum of the profiler's actual durations since the last reset.
import { Profiler, type ReactNode } from 'react';

export function reactTime(id: string) {
  const held = { ms: 0 };
  function Measured({ children }: { children: ReactNode }) {
    return (
      <Profiler id={id} onRender={(_id, _phase, actual) => (held.ms += actual)}>
        {children}
      </Profiler>
    );
  }
  return { Measured, held };
}
