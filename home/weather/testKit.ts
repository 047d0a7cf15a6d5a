/** A forecast answer in the service's shape, cut to a few of today's hours. */
export function forecastAnswer(current: Record<string, unknown> = {}, day = '2026-06-15'): Record<string, unknown> {
  return {
    latitude: 45.86,
    longitude: 9.4,
    timezone: 'Europe/Rome',
    current: {
      time: `${day}T12:00`,
      interval: 900,
      temperature_2m: 21.4,
      apparent_temperature: 20.9,
      wind_speed_10m: 11.2,
      wind_gusts_10m: 25,
      precipitation: 0,
      weather_code: 1,
      is_day: 1,
      ...current,
    },
    hourly: {
      time: [9, 12, 15, 18, 21].map((h) => `${day}T${String(h).padStart(2, '0')}:00`),
      temperature_2m: [17, 21, 23, 20, 16],
      precipitation_probability: [0, 5, 10, 40, 70],
      weather_code: [1, 1, 2, 61, 63],
      wind_speed_10m: [6, 11, 14, 12, 8],
    },
  };
}

/** A position as the location service gives it. */
export const fixAt = (latitude: number, longitude: number, timestamp = Date.now()) => ({
  timestamp,
  coords: { latitude, longitude, altitude: null, accuracy: 8, speed: null, heading: null },
});
