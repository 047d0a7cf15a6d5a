// The public weather service: forecasts at a point.
export { fetchDayHours, FORECAST_TIMEOUT_MS, forecastHour, LAST_HOUR, type WeatherHour } from './forecast';
export { fetchWeather, FIRST_HOUR, toWeather, type TodayHour, type TodayWeather } from './current';
export { weatherLook, type WeatherIcon, type WeatherLook } from './look';
export { SummitWeatherRow, type SummitLine } from './SummitWeatherRow';
