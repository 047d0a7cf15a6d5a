/*
 * Opens the track timer for an event, with an optional turn and an optional blocked text.
 */
import { useLocalSearchParams } from 'expo-router';

import { TrackTimer } from '@track/timerScreen';

/**
 * Folds missing, empty and repeated params into null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export default function TrackTimerRoute() {
  const { id, turnId, blocked } = useLocalSearchParams<{ id?: string; turnId?: string; blocked?: string }>();
  // Only the event id turns null into an empty string; the others stay null.
  return <TrackTimer eventId={text(id) ?? ''} turnId={text(turnId)} blocked={text(blocked)} />;
}
