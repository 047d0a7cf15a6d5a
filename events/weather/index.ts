// Event weather: at the meeting point at the start hour, and at the route's highest point.
export { EventWeather, type EventWeatherProps } from './EventWeather';
export {
  eventForecastDay,
  eventWeatherLine,
  eventWeatherShort,
  hasMeetingPoint,
  summitOnToday,
  summitWeatherLine,
  wantsEventWeather,
  WEATHER_DAYS_AHEAD,
  type WeatherLine,
} from './rules';
