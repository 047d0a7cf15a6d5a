import NetInfo from '@react-native-community/netinfo';

import { errorCode, REPORT_CLIENT_EVENTS, type ClientEventInput, type SendResult } from '@core/clientEvents';
import { gqlRequest } from '@core/gql';

/**
 * Sends one batch. A refusal for good ("rejected") lets the log drop the batch;
 * anything that may pass (no answer, no session, rate limit, server trouble)
 * is thrown so the rows wait with backoff.
 */
export async function sendClientEvents(events: ClientEventInput[]): Promise<SendResult> {
  try {
    await gqlRequest(REPORT_CLIENT_EVENTS, { events });
    return 'sent';
  } catch (error) {
    const info = errorCode(error);
    if (info && info.code !== 'RATE_LIMITED' && (info.status === null || info.status < 500)) return 'rejected';
    throw error;
  }
}

/** Online unless the network state says the internet is unreachable (unknown counts as online). */
export async function clientEventsOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isInternetReachable !== false;
}
