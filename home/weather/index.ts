// The public weather service: forecasts at a point, the shared reading of the today tabs and its lines.
export { fetchDayHours, FORECAST_TIMEOUT_MS, forecastHour, LAST_HOUR, type WeatherHour } from './forecast';
export { fetchWeather, FIRST_HOUR, toWeather, type TodayHour, type TodayWeather } from './current';
export {
  dryUntil,
  hourRows,
  hoursSheetLine,
  RAIN_FROM,
  WEATHER_TEXT,
  weatherHours,
  weatherLine,
  weatherView,
  WET_FROM,
  type HourRow,
  type SheetHour,
  type WeatherLine,
  type WeatherLineAction,
  type WeatherView,
} from './lines';
export {
  RIDE_OLD_MS,
  RIDE_REFRESH_MS,
  rideWeather,
  rideWeatherDue,
  sunsetClock,
  type RideWeather,
  type RideWeatherPart,
} from './ride';
export {
  getWeatherState,
  loadWeather,
  onWeatherState,
  resetWeatherStore,
  type WeatherRead,
  type WeatherState,
} from './store';
export { useTodayWeather, type TodayWeatherInput } from './useTodayWeather';
export { WeatherRow, type WeatherRowProps } from './WeatherRow';
export { WeatherHoursSheet, type WeatherHoursSheetProps } from './WeatherHoursSheet';
export { weatherLook, type WeatherIcon, type WeatherLook } from './look';
export { SummitWeatherRow, type SummitLine } from './SummitWeatherRow';
