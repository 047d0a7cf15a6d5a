type Waiting = { wanted: () => boolean; go: (granted: boolean) => void };

/** At most `limit` holders at once; a waiter nobody wants any more is refused when its turn comes. */
export function createTurns(limit: number) {
  let running = 0;
  const line: Waiting[] = [];
  return {
    take(wanted: () => boolean): Promise<boolean> {
      if (running < limit) {
        running++;
        return Promise.resolve(true);
      }
      return new Promise((go) => line.push({ wanted, go }));
    },
    pass(): void {
      for (let next = line.shift(); next; next = line.shift()) {
        if (next.wanted()) {
          next.go(true);
          return;
        }
        next.go(false);
      }
      running--;
    },
    get running() {
      return running;
    },
  };
}
