import { signImage, signLabel, type LobbyAlert } from './alertSigns';

test.each([
  ['refuel', 'alert-fuel-day', 'alert-fuel-night', 'Rifornimento'],
  ['stop', 'alert-food-day', 'alert-food-night', 'Sosta'],
  ['wait', 'alert-timer-day', 'alert-timer-night', 'Aspettatemi'],
  ['problem', 'alert-alert-day', 'alert-alert-night', 'Problema'],
] satisfies [LobbyAlert, string, string, string][])('%s: %s, %s, %s', (alert, day, night, label) => {
  expect(signImage(alert, 'day')).toBe(day);
  expect(signImage(alert, 'night')).toBe(night);
  expect(signLabel(alert)).toBe(label);
});
