import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@core/store';

/** The route of an event being recorded by riding it, beside the ride itself. */
export const ROUTE_RECORD_KEY = 'brevola.run.route.v1';

export type RouteMark = { lat: number; lng: number; at: number };
export type RouteRecording = { eventId: string; rideId: string; marks: RouteMark[] };

const isMark = (v: unknown): v is RouteMark =>
  isRecord(v) && Number.isFinite(v.lat) && Number.isFinite(v.lng) && Number.isFinite(v.at);

/** The stored recording, keeping only well-formed marks; null for anything else. */
export function parseRouteRecording(text: string | null): RouteRecording | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.eventId !== 'string' || typeof value.rideId !== 'string') return null;
  if (!Array.isArray(value.marks)) return null;
  return {
    eventId: value.eventId,
    rideId: value.rideId,
    marks: value.marks.filter(isMark).map((m) => ({ lat: m.lat, lng: m.lng, at: m.at })),
  };
}

export async function readRouteRecording(): Promise<RouteRecording | null> {
  return parseRouteRecording(await AsyncStorage.getItem(ROUTE_RECORD_KEY));
}

/** Stores the recording, or removes it for null; a storage failure goes to the caller. */
export async function writeRouteRecording(recording: RouteRecording | null): Promise<void> {
  if (recording === null) await AsyncStorage.removeItem(ROUTE_RECORD_KEY);
  else await AsyncStorage.setItem(ROUTE_RECORD_KEY, JSON.stringify(recording));
}

export async function clearRouteRecording(): Promise<void> {
  try {
    await AsyncStorage.removeItem(ROUTE_RECORD_KEY);
  } catch {
    // left for the next clear
  }
}
