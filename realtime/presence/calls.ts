import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { CLEAR_POSITION, EXPOSURE_CREWS, REALTIME_TOKEN, SEND_POSITION } from '@data/documents';
import type { SendPositionAnswer } from '@realtime/types';

/** What a position sent through the API carries; unknown values are null. */
export type PositionInput = {
  ts: number;
  lat: number;
  lng: number;
  acc: number | null;
  spd: number | null;
  hdg: number | null;
  vid: string | null;
};

/** The viewer's crews as the exposure choices and the live map name them; dropped once another account is in. */
export const fetchExposureCrews = () => forThisAccount(async () => (await gqlRequest(EXPOSURE_CREWS)).myCrews);

export const fetchRealtimeToken = async (): Promise<string> => (await gqlRequest(REALTIME_TOKEN)).realtimeToken;

export async function sendPosition(
  input: PositionInput,
  signal: AbortSignal,
  lobbyId: string | null,
): Promise<SendPositionAnswer> {
  return (await gqlRequest(SEND_POSITION, { input, lobbyId }, { signal })).sendPosition;
}

export const clearPositionMutation = async (): Promise<boolean> => (await gqlRequest(CLEAR_POSITION)).clearPosition;
