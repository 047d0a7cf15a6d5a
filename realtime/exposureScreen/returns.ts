// What the sub-screens hand back through the route, and what the exposure screen makes of it.
import { publicCode } from '@core/failureCodes';
import { NETWORK_TEXT } from '@core/loadErrors';
import { notSavedLine } from '@data/queue';
import { needsSpotlightStep } from '@realtime/exposure';
import type { PresenceSettingsType } from '@realtime/types';

import { EXPOSURE_TEXT } from './texts';

type Accepted = Pick<PresenceSettingsType, 'spotlightAcceptedAt' | 'spotlightPolicyVersion'>;

/**
 * The precision to take with the level "all", or null when the return does not select it. Only an
 * acceptance of the current rules already stored counts: a link cannot skip the rules.
 */
export function spotlightReturn(
  spotlight: string | undefined,
  precise: string | undefined,
  stored: Accepted | null | undefined,
): { isPrecise: boolean } | null {
  if (spotlight !== 'on' || !stored) return null;
  if (needsSpotlightStep('all', stored.spotlightAcceptedAt, stored.spotlightPolicyVersion)) return null;
  return { isPrecise: precise !== 'off' };
}

export type HomeReturn = { homeZone: boolean; warning: string | null; later: boolean; resume: boolean };

/** The home screens' answer: the switch, the warning, and whether a held save goes on. */
export function homeReturn(home: string | undefined): HomeReturn | null {
  if (home === 'saved') return { homeZone: true, warning: null, later: false, resume: true };
  if (home === 'later') return { homeZone: true, warning: null, later: true, resume: true };
  if (home === 'not-saved')
    return { homeZone: false, warning: EXPOSURE_TEXT.homeNotSaved, later: false, resume: false };
  return null;
}

export const spotlightParams = (when: string, zone: boolean, hasHome: boolean) => ({
  when,
  zone: zone ? 'on' : 'off',
  home: hasHome ? 'yes' : 'no',
});

/** The toast of a failed write of the choice: the network text, else "not saved". */
export const choiceFailedText = (error: unknown): string =>
  publicCode(error) === 'NETWORK' ? NETWORK_TEXT : notSavedLine(EXPOSURE_TEXT.choice);
