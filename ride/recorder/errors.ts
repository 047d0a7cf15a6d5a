/** Location updates would not start: the ride is not recording. */
export class RideStartError extends Error {
  constructor() {
    super('Il GPS non risponde: la registrazione non è partita. Riprova.');
    this.name = 'RideStartError';
  }
}
