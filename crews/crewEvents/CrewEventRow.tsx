import { joinDot } from '@core/units';
import { Row } from '@design/row';
import { useEventForecast } from '@events/data';
import { eventWeatherShort } from '@events/weather';

import type { CrewEventRowData } from './view';

export type CrewEventRowProps = { row: CrewEventRowData; divider?: boolean; onPress: () => void };

/** One event in a list: date, title and its line, with the short weather once the forecast is in. */
export function CrewEventRow({ row, divider = false, onPress }: CrewEventRowProps) {
  const w = row.weather;
  const forecast = useEventForecast(
    w ? { startsAt: w.startsAt, meetingLat: w.meetingLat, meetingLng: w.meetingLng } : null,
    w !== null,
  );
  const weather = w ? eventWeatherShort({ hours: forecast.data ?? null, startsAt: w.startsAt, now: new Date() }) : null;
  return (
    <Row
      lead={row.lead}
      title={row.title}
      subtitle={weather ? joinDot([row.second, weather.text]) : row.second}
      trailing={{ kind: 'chevron' }}
      onPress={onPress}
      divider={divider}
    />
  );
}
