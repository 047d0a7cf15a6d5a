/*
 * Joins the voice session to expo-speech, audio focus and the stored voice switch. The session is
 * built on first use and kept in a ref, so its pending count survives renders. Cues pass through
 * the switch first, then through the session; losing focus or leaving the screen silences whatever
 * is playing.
 */
import * as Speech from 'expo-speech';
import { useEffect, useMemo, useRef } from 'react';

import { voiceSession, VOICE_LANGUAGE, type VoiceSession } from '@map/nav/voiceSession';
import { onVoiceFocusLost, releaseVoiceFocus, requestVoiceFocus } from '@native/voiceFocus';

import { useVoicePref } from './pref';

export type VoiceControl = { on: boolean; toggle: () => void; say: (text: string) => boolean; quiet: () => void };

function speak(text: string, done: () => void): void {
  try {
    // All three outcomes report completion, since a cue that never completes would hold focus
    // until the timer runs out.
    Speech.speak(text, { language: VOICE_LANGUAGE, onDone: done, onStopped: done, onError: done });
  } catch {
    done();
  }
}

function stop(): void {
  Speech.stop().catch(() => undefined);
}

const later = (action: () => void, ms: number) => {
  const timer = setTimeout(action, ms);
  return () => clearTimeout(timer);
};

/** The guidance voice: Italian cues under audio focus, only while the voice switch is on. */
export function useVoice(): VoiceControl {
  const [on, setOn] = useVoicePref();
  const session = useRef<VoiceSession | null>(null);
  const get = () =>
    (session.current ??= voiceSession({ request: requestVoiceFocus, release: releaseVoiceFocus, speak, stop, later }));

  useEffect(() => {
    // Reads the ref when called, so a session created after mount is still reached.
    const quiet = () => session.current?.quiet();
    const stopListening = onVoiceFocusLost(quiet);
    return () => {
      stopListening();
      // a screen that never spoke still silences the engine on leaving: speech is one for the phone
      if (session.current) session.current.quiet();
      else stop();
    };
  }, []);

  return useMemo(() => {
    const quiet = () => get().quiet();
    return {
      on,
      toggle: () => {
        // Silence comes first: switching off only blocks later cues.
        if (on) quiet();
        setOn(!on);
      },
      say: (text: string) => (on ? get().say(text) : false),
      quiet,
    };
  }, [on, setOn]);
}
