import { eventLiveSettings } from './liveConsent';

const current = { mode: 'shadow' as const, isPrecise: true, isRefugeEnabled: false };

test.each([
  ['800 minutes left', { minutesToEnd: 800 }, 720],
  ['0.2 minutes left', { minutesToEnd: 0.2 }, 1],
  ['no minutes left', { minutesToEnd: 0 }, null],
  ['no consent', { consent: false }, null],
  ['live position off for the event', { isLiveEnabled: false }, null],
  ['already shared with friends', { current: { ...current, mode: 'friends' as const } }, null],
] as const)('%s: %p minutes', (_case, over, minutes) => {
  const settings = eventLiveSettings({ consent: true, isLiveEnabled: true, current, minutesToEnd: 60, ...over });
  expect(settings?.durationMin ?? null).toBe(minutes);
  if (settings) {
    expect(settings).toEqual({
      mode: 'event',
      durationMin: minutes,
      isPrecise: true,
      isRefugeEnabled: false,
      window: 'duration',
    });
  }
});
