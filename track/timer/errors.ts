/** `finishTimer` with no session running; the timer screen then goes back. */
export class NoRunningTurnError extends Error {
  override name = 'NoRunningTurnError';
  constructor() {
    super('no running turn');
  }
}
