/*
 * Builds the two optional texts above an empty chat from a profile whose fields may all be
 * missing. Either text is null when it has nothing to say.
 */
import { joinDot } from '@core/units';
import { DRIVES_LABEL, type CrewDrives } from '@crews/labels';

export type NewChatProfile = {
  username?: string | null;
  city?: string | null;
  drives?: string | null;
  sharedCrewNames?: readonly string[] | null;
  relation?: string | null;
};

const drivesWord = (drives: string | null | undefined): string | null => {
  // Checking own keys turns away unknown values as well as inherited names such as "constructor".
  if (!drives || !Object.hasOwn(DRIVES_LABEL, drives)) return null;
  const word = DRIVES_LABEL[drives as CrewDrives];
  return word.charAt(0).toUpperCase() + word.slice(1);
};

/** The head of a chat with nobody written yet: who the person is and what ties us. */
export function newChatHead(profile: NewChatProfile): { line: string | null; relation: string | null } {
  const line = joinDot([profile.username ? `@${profile.username}` : null, profile.city, drivesWord(profile.drives)]);
  // Only the first shared crew is named, however many there are.
  const crew = profile.sharedCrewNames?.[0] ?? null;
  const friends = profile.relation === 'friends';
  let relation: string | null = null;
  if (friends && crew) relation = `Siete amici ∙ tutti e due in ${crew}`;
  else if (friends) relation = 'Siete amici';
  else if (crew) relation = `Tutti e due in ${crew}`;
  return { line: line === '' ? null : line, relation };
}
