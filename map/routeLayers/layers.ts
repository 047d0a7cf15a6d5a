/*
 * Builds the style layers for routes, stops and the meeting sign as plain data, without touching
 * the map. Each builder prefixes its layer ids with the source id, so several routes can share a
 * map as long as their ids differ. Array order is drawing order, later entries on top.
 */
import type { Palette, Scheme } from '@design/theme';
import { pillLayout, pillPaint } from '@map/layers';
import type { StyleLayer } from '@map/style';
import { HOME_DASH, HOME_DASH_PATTERN, MAP_FONT, TRACK, TRACK_EDGE } from '@map/style';

const round = { 'line-cap': 'round', 'line-join': 'round' } as const;
const IS_END = ['==', ['get', 'end'], true];
/**
 * The exact opposite of IS_END, so a stop gets either the dot or the disc, not both.
 */
const NUMBERED = ['!=', ['get', 'end'], true];

/**
 * Dotted gives a single layer with the suffix "-dots"; otherwise there are two, "-casing" and
 * "-line". Code that looks layers up by id has to know which form was asked for.
 */
export function segmentLayers(id: string, palette: Palette, dotted: boolean): StyleLayer[] {
  if (dotted) {
    return [
      {
        id: `${id}-dots`,
        type: 'line',
        source: id,
        layout: { 'line-cap': 'round' },
        paint: { 'line-color': palette.ink3, 'line-width': HOME_DASH, 'line-dasharray': [...HOME_DASH_PATTERN] },
      },
    ];
  }
  // The casing goes first and is wider by TRACK_EDGE on both sides, so it shows as a border along
  // the line drawn over it.
  return [
    {
      id: `${id}-casing`,
      type: 'line',
      source: id,
      layout: round,
      paint: { 'line-color': palette.trackCasing, 'line-width': TRACK + 2 * TRACK_EDGE },
    },
    {
      id: `${id}-line`,
      type: 'line',
      source: id,
      layout: round,
      paint: { 'line-color': palette.track, 'line-width': TRACK },
    },
  ];
}

/** Numbered discs with a light ring, a dark ring around the picked one, and a small dot at the end. */
export function stopLayers(id: string, palette: Palette, picked: number | null): StyleLayer[] {
  // The discs are stacked from wide to narrow: the picked circle of 18 shows 2 beyond the ring of
  // 16, and the ring shows 2 beyond the disc, whose radius of 12 gains a stroke of 2. Moving the
  // picked layer later would cover the smaller circles.
  return [
    {
      id: `${id}-end`,
      type: 'circle',
      source: id,
      filter: IS_END,
      paint: {
        'circle-radius': 5.5,
        'circle-color': palette.ink,
        'circle-stroke-width': 3,
        'circle-stroke-color': palette.surface,
      },
    },
    {
      id: `${id}-picked`,
      type: 'circle',
      source: id,
      // Numbers start at 1, so -1 matches nothing.
      filter: ['all', NUMBERED, ['==', ['get', 'n'], picked ?? -1]],
      paint: { 'circle-radius': 18, 'circle-color': palette.ink },
    },
    {
      id: `${id}-ring`,
      type: 'circle',
      source: id,
      filter: NUMBERED,
      paint: { 'circle-radius': 16, 'circle-color': palette.surface },
    },
    {
      id: `${id}-disc`,
      type: 'circle',
      source: id,
      filter: NUMBERED,
      paint: {
        'circle-radius': 12,
        'circle-color': palette.yellow,
        'circle-stroke-width': 2,
        'circle-stroke-color': palette.yellowInk,
      },
    },
    {
      id: `${id}-n`,
      type: 'symbol',
      source: id,
      filter: NUMBERED,
      layout: {
        'text-field': ['get', 'label'],
        'text-size': 12,
        'text-font': MAP_FONT,
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'text-color': palette.yellowInk },
    },
  ] as unknown as StyleLayer[];
}

/**
 * The pin comes after the pill and so lies over it. Overlap is allowed for the pin, which keeps it
 * visible where other symbols compete for the place.
 */
export function meetingLayers(id: string, scheme: Scheme, palette: Palette): StyleLayer[] {
  return [
    {
      id: `${id}-pill`,
      type: 'symbol',
      source: id,
      layout: pillLayout(scheme, 'label'),
      paint: pillPaint(scheme, palette),
    },
    {
      id: `${id}-pin`,
      type: 'symbol',
      source: id,
      layout: { 'icon-image': 'event', 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    },
  ] as unknown as StyleLayer[];
}
