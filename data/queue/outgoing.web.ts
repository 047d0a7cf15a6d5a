// The browser has no files of the app's own: a picked photo's address stands in for its copy and
// lives as long as the page, so there is nothing to put aside and nothing left to sweep.

export function outgoingCopy(source: string, _name: string, _how: 'copy' | 'move'): string {
  return source;
}

export async function sweepOutgoingCopies(): Promise<number> {
  return 0;
}

export function resetQueueOutgoing(): void {}
