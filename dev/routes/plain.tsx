// Developer routes that only keep their screen's hooks alive for one render, then go home.
import { useQueryClient } from '@tanstack/react-query';
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LatLng } from '@core/geo';
import { useMeId } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { useMotion } from '@design/motion';
import { useTheme, useThemePref } from '@design/theme';
import { DEFAULT_LAYERS } from '@map/layers';
import { useVoice } from '@map/nav/voice';
import { useSeen } from '@realtime/presence';
import { onRideTrack } from '@ride/recorder';

/**
 * The lap timer route, in its own module, redirects to this same address.
 */
export const DEV_HOME_HREF = '/';

/**
 * One element serves each route here: it depends on no props or state, and the redirect happens
 * when it is mounted.
 */
const home = <Redirect href={DEV_HOME_HREF} />;

/** The router and cache handles every tool screen took; nothing reads them. */
function useHandles() {
  // useQueryClient throws when no provider stands above it, so a route that calls this helper must
  // be mounted under one.
  useRouter();
  useQueryClient();
}

export function CrewChatDev() {
  useHandles();
  useMeId();
  return home;
}

export function CrewLogoDev() {
  useTheme();
  useThemePref();
  // Needs a safe area provider above the route, as the hook throws without one.
  useSafeAreaInsets();
  useState(0);
  return home;
}

export function FrameDev() {
  useSeen();
  useSafeAreaInsets();
  useState(false);
  useState(false);
  return home;
}

export function DevHome() {
  useHandles();
  return home;
}

export function MapBaseDev() {
  useThemePref();
  // Passed as a function, so the merged layers are built on the first render and not on later
  // ones.
  useState(() => ({ ...DEFAULT_LAYERS, rides: true, territory: true }));
  // Only the setter is kept: a track arriving while the route is mounted causes a render, but its
  // value is not read.
  const [, setTrack] = useState<LatLng[]>([]);
  useState(false);
  useState(false);
  // the listener goes with the screen, so a track read after leaving lands nowhere
  useEffect(() => onRideTrack(setTrack), []);
  return home;
}

export function MapCardDev() {
  useSafeAreaInsets();
  useState('persona');
  return home;
}

export function MotionCardDev() {
  useRouter();
  useTheme();
  // The type only describes the parameters; nothing is checked at run time, and here the result is
  // dropped.
  useLocalSearchParams<{ name?: string; kind?: string; hero?: string }>();
  return home;
}

export function MotionDev() {
  useRouter();
  useVehicles();
  useState(false);
  useState(0);
  useMotion();
  const opacity = useSharedValue(1);
  // The style reads the shared value, which stays at 1 because nothing here writes to it.
  useAnimatedStyle(() => ({ opacity: opacity.value }));
  return home;
}

export function NativeDev() {
  useState(false);
  useState(false);
  useState(false);
  useState('');
  useState('');
  useState<string | null>(null);
  // Called for its effect on speech, not its result: the route tests expect a cue in progress to
  // be stopped once this route has gone.
  useVoice();
  useEffect(() => undefined, []);
  return home;
}

export function NavDev() {
  useHandles();
  return home;
}

export function ProsDev() {
  useHandles();
  return home;
}

export function RidePageDev() {
  useHandles();
  return home;
}

export function UiA3Dev() {
  useTheme();
  useThemePref();
  useSafeAreaInsets();
  // A hook of this module, so the states it creates belong to this component and go with it.
  useUiStates();
  return home;
}

export function VehiclePageDev() {
  useHandles();
  useMeId();
  return home;
}

/** The twenty switches and fields of the old component sheet, none of them read any more. */
function useUiStates() {
  // Ten switches come first, then ten text fields, all called without conditions because React
  // matches state to calls by their order.
  useState(false);
  useState(false);
  useState(false);
  useState(false);
  useState(false);
  useState(false);
  useState(false);
  useState(false);
  useState(false);
  useState(false);
  useState('');
  useState('');
  useState('');
  useState('');
  useState('');
  useState('');
  useState('');
  useState('');
  useState('');
  useState('');
}
