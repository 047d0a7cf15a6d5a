// Positions handed to a task while the app is in the background; the browser build swaps in
// backgroundLocation.web.ts, fed by the page's position watch.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

export type LocationTaskExecutor<T> = TaskManager.TaskManagerTaskExecutor<T>;

export function defineLocationTask<T>(task: string, executor: LocationTaskExecutor<T>): void {
  TaskManager.defineTask<T>(task, executor);
}

export const startLocationUpdates = (task: string, options: Location.LocationTaskOptions): Promise<void> =>
  Location.startLocationUpdatesAsync(task, options);

export const stopLocationUpdates = (task: string): Promise<void> => Location.stopLocationUpdatesAsync(task);

export const locationUpdatesStarted = (task: string): Promise<boolean> => Location.hasStartedLocationUpdatesAsync(task);
