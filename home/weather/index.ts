// The public weather service: forecasts at a point.
export { fetchDayHours, forecastHour, LAST_HOUR, type WeatherHour } from './forecast';
