// The browser preview's satellite fix recorder: the script stand-in of the native one, fed by the
// page's position watch while a recording runs. Its lists live in the page's memory only.
import { makeGnssStandIn, newGnssDisk, type GnssStartOptions } from './gnssStandIn';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The page's clock since it loaded, the same one `performance.now()` reads: it never jumps. */
const sincePageStart = (timestamp: number) =>
  typeof performance !== 'undefined' && performance.timeOrigin ? timestamp - performance.timeOrigin : timestamp;

export function pageRecorder() {
  const source = geolocation();
  if (!source) return null;
  const standIn = makeGnssStandIn(newGnssDisk());
  let watch: number | null = null;
  const clear = () => {
    if (watch !== null) source.clearWatch(watch);
    watch = null;
  };
  return {
    ...standIn.module,
    async start(id: string, options: GnssStartOptions): Promise<void> {
      await standIn.module.start(id, options);
      clear();
      watch = source.watchPosition(
        (position) =>
          void standIn.record([
            {
              lat: position.coords.latitude,
              lng: position.coords.longitude,
              elapsedMs: sincePageStart(position.timestamp),
              utcMs: position.timestamp,
              accM: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
              speedMps:
                position.coords.speed !== null && Number.isFinite(position.coords.speed) ? position.coords.speed : null,
            },
          ]),
        // a refused or failing watch records nothing: the timer shows it has no fix
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    },
    async stop(): Promise<void> {
      clear();
      await standIn.module.stop();
    },
  };
}
