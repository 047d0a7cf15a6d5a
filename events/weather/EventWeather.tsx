/*
 * Draws up to two weather lines for an event: the meeting point at the start hour and the route's
 * highest point. One flag, true when the event is open and its day is inside the forecast window,
 * goes to both data hooks and also guards both lines. The rules turn the loaded data into text,
 * wetness and icon, and this component only lays them out.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { useTheme } from '@design/theme';
import { useEventForecast, useSummitWeather } from '@events/data';
import type { EventType } from '@events/model';
import { SummitWeatherRow } from '@home/weather';
import { Card } from '@ui/Card';

import { eventWeatherLine, hasMeetingPoint, summitWeatherLine, wantsEventWeather } from './rules';

type WeatherEvent = Pick<EventType, 'id' | 'startsAt' | 'meetingLat' | 'meetingLng'>;
export type EventWeatherProps = { event: WeatherEvent; open: boolean; now: Date; label: string };

/** The weather block of an event page; nothing at all while there is no line to show. */
export function EventWeather({ event, open, now, label }: EventWeatherProps) {
  // The hooks run on every render, before the early return, as React requires; the flag is
  // therefore an argument and not a condition around them.
  const { a } = useTheme();
  const wanted = open && wantsEventWeather(event.startsAt, now);
  const forecast = useEventForecast(event, wanted);
  const summit = useSummitWeather(event.id, wanted);
  // Needs both coordinates, and 0 is a valid one. Missing forecast data becomes null, which yields
  // no line.
  const meeting =
    wanted && hasMeetingPoint(event.meetingLat, event.meetingLng)
      ? eventWeatherLine({
          hours: forecast.data ?? null,
          startsAt: event.startsAt,
          lat: event.meetingLat!,
          lng: event.meetingLng!,
          now,
        })
      : null;
  // summitWeatherLine does not check the day itself, so without this guard summit data already
  // held could show outside the window.
  const high = wanted ? summitWeatherLine(summit.data ?? null, event.startsAt) : null;
  if (!meeting && !high) return null;
  return (
    <View style={styles.block}>
      <A3Text variant="label" color="ink2">
        {label}
      </A3Text>
      <Card>
        {meeting ? (
          <View accessible accessibilityLabel={meeting.text} style={styles.row}>
            <Icon name={meeting.icon} color={meeting.wet ? a.warn : a.ink} />
            <A3Text variant="strong" color={meeting.wet ? 'warn' : 'ink'} style={styles.text}>
              {meeting.text}
            </A3Text>
          </View>
        ) : null}
        {high ? <SummitWeatherRow line={high} /> : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  text: { flex: 1 },
});
