// The browser has no background task: while the page is open, its position watch hands each fix
// to the task's executor in the shape the phone's task receives. Closing or reloading the page is
// the process dying; the task is then not started, as after a kill on the phone.
import type { LocationObject, LocationTaskOptions } from 'expo-location';
import type { TaskManagerTaskBody, TaskManagerTaskExecutor } from 'expo-task-manager';

export type LocationTaskExecutor<T> = TaskManagerTaskExecutor<T>;

const executors = new Map<string, LocationTaskExecutor<unknown>>();
const watches = new Map<string, number>();
let events = 0;

export class NoBrowserLocationError extends Error {
  name = 'NoBrowserLocationError';
  constructor() {
    super('Questo browser non dà la posizione');
  }
}

export function defineLocationTask<T>(task: string, executor: LocationTaskExecutor<T>): void {
  executors.set(task, executor as LocationTaskExecutor<unknown>);
}

function fix(position: GeolocationPosition): LocationObject {
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = position.coords;
  return {
    timestamp: position.timestamp,
    coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed },
  };
}

function hand(task: string, body: Pick<TaskManagerTaskBody<unknown>, 'data' | 'error'>): void {
  const run = executors.get(task);
  if (!run) return;
  events += 1;
  Promise.resolve(run({ ...body, executionInfo: { eventId: `web-${events}`, taskName: task } })).catch(() => undefined);
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export async function startLocationUpdates(task: string, _options: LocationTaskOptions): Promise<void> {
  const source = geolocation();
  if (!source) throw new NoBrowserLocationError();
  await stopLocationUpdates(task);
  const id = source.watchPosition(
    (position) => hand(task, { data: { locations: [fix(position)] }, error: null }),
    (failure) => hand(task, { data: {}, error: { code: failure.code, message: failure.message } }),
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  watches.set(task, id);
}

export async function stopLocationUpdates(task: string): Promise<void> {
  const id = watches.get(task);
  if (id === undefined) return;
  watches.delete(task);
  geolocation()?.clearWatch(id);
}

export async function locationUpdatesStarted(task: string): Promise<boolean> {
  return watches.has(task);
}
