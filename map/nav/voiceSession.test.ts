/*
 * Drives the voice session with fake dependencies that log their calls in order. Completions and
 * the hold timer are fired by hand, so no real time passes and late or repeated callbacks can be
 * staged exactly.
 */
import { FOCUS_MAX_HOLD_MS, voiceSession, type VoiceSessionDeps } from './voiceSession';

function fakeVoice(granted = true) {
  const log: string[] = [];
  const completions: (() => void)[] = [];
  let timer: { action: () => void; ms: number } | null = null;
  const deps: VoiceSessionDeps = {
    request: () => {
      log.push('request');
      return granted;
    },
    release: () => log.push('release'),
    speak: (text, done) => {
      log.push(`speak ${text}`);
      completions.push(done);
    },
    stop: () => log.push('stop'),
    later: (action, ms) => {
      timer = { action, ms };
      // Cancelling clears the slot, so a null timer shows that the hold was cancelled.
      return () => {
        timer = null;
      };
    },
  };
  return { session: voiceSession(deps), log, completions, fireTimer: () => timer?.action(), timer: () => timer };
}

test('focus goes back once, when the last pending utterance completes', () => {
  const v = fakeVoice();
  expect(v.session.say('a destra')).toBe(true);
  expect(v.session.say('poi a sinistra')).toBe(true);
  expect(v.timer()?.ms).toBe(FOCUS_MAX_HOLD_MS);
  v.completions[0]?.();
  // Repeating the first completion must not count twice: pending would fall from 2 to 0 and
  // release focus while the second cue still runs.
  v.completions[0]?.();
  expect(v.log.filter((e) => e === 'release')).toHaveLength(0);
  v.completions[1]?.();
  expect(v.log).toEqual(['request', 'speak a destra', 'request', 'speak poi a sinistra', 'release']);
  expect(v.timer()).toBeNull();
});

test('the hold running out gives focus back without stopping speech; late completions change nothing', () => {
  const v = fakeVoice();
  v.session.say('rotonda');
  v.fireTimer();
  // The hold's release raised the generation, so this completion is stale; quiet then logs a stop
  // but no release.
  v.completions[0]?.();
  v.session.quiet();
  expect(v.log).toEqual(['request', 'speak rotonda', 'release', 'stop']);
});

test('quiet stops speech and releases only while something is pending', () => {
  const v = fakeVoice();
  v.session.quiet();
  v.session.say('arrivato');
  v.session.quiet();
  v.completions[0]?.();
  expect(v.log).toEqual(['stop', 'request', 'speak arrivato', 'stop', 'release']);
});

// A refusal returns before the hold timer is armed.
test('without focus nothing is spoken', () => {
  const v = fakeVoice(false);
  expect(v.session.say('a destra')).toBe(false);
  expect(v.log).toEqual(['request']);
  expect(v.timer()).toBeNull();
});
