// The guidance voice: the app-wide switch and the voice that speaks cues under audio focus.
export { resetVoicePref, setVoicePref, useVoicePref, voiceOn } from './pref';
export { useVoice, type VoiceControl } from './useVoice';
