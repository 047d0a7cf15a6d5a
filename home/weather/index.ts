// The public weather service: forecasts at a point.
export { fetchDayHours, forecastHour, LAST_HOUR, type WeatherHour } from './forecast';
export { weatherLook, type WeatherIcon, type WeatherLook } from './look';
export { SummitWeatherRow, type SummitLine } from './SummitWeatherRow';
