/*
 * Builds the inbox rows for friendships, messages, likes, pro invites, deadlines and problem
 * reports. A builder takes the RowInput made by inputOf, reads ids from the payload and display
 * names mostly from the record's subject, and returns the sentence, detail, lead and extras.
 * itemAt merges these tables with others, picks a builder by kind and lays its row over the common
 * fields. Builders keep no state: a missing name gives way to general wording, and a missing id
 * leaves out the link that needs it.
 */
import { withUnit } from '@core/units';
import { CATEGORY_WORD } from '@pros/tones';

import type { KindBuilder, RowInput } from './parts';
import { bold, detailOf, link, plain } from './parts';
import { requestState, subjectCount, subjectText, textOf, numberOf } from './read';
import { deadlineTone } from './rules';
import { dueDateLabel } from './times';

/** The word of a deadline by its kind. */
export const DEADLINE_WORD: Readonly<Record<string, string>> = {
  bollo: 'Bollo',
  assicurazione: 'Assicurazione',
  revisione: 'Revisione',
  tagliando: 'Tagliando',
  altro: 'Scadenza',
};

/**
 * The own-key check keeps inherited names such as "toString" from returning a function; null and
 * unlisted kinds read "Scadenza".
 */
const deadlineWord = (kind: string | null) =>
  kind !== null && Object.hasOwn(DEADLINE_WORD, kind) ? DEADLINE_WORD[kind]! : 'Scadenza';

/** Follow messages longer than this are cut in the row; the sheet shows them whole. */
export const MESSAGE_CUT = 70;

/** «text», or the first 70 UTF-16 units cut back to the last blank, «text…». */
export function messageExcerpt(text: string): string {
  if (text.length <= MESSAGE_CUT) return `«${text}»`;
  let cut = text.slice(0, MESSAGE_CUT);
  const blank = cut.lastIndexOf(' ');
  // With no blank, or only one at index 0, the cut stays at 70 units, so a single long word still
  // shows text.
  if (blank > 0) cut = cut.slice(0, blank);
  return `«${cut.trimEnd()}…»`;
}

/**
 * The count includes the named actors, and a missing count is taken as 1. From 2 upwards the
 * second name is needed too; without it the sentence names the actor alone, whatever the count.
 */
function likesSentence(input: RowInput, object: string) {
  const { n, actor } = input;
  const count = subjectCount(n) ?? 1;
  const other = subjectText(n, 'otherActorName');
  const tail = plain(` piace ${object}`);
  if (count < 2 || other === null) return [plain('A '), bold(actor), tail];
  if (count === 2) return [plain('A '), bold(actor), plain(' e '), bold(other), tail];
  // Two people are already named, so a count of 3 leaves 1 and takes the singular wording, while 5
  // leaves 3 for the plural.
  const rest = count - 2;
  const more = rest === 1 ? plain(" e un'altra persona") : plain(` e altre ${withUnit(rest, 'persone')}`);
  return [plain('A '), bold(actor), plain(', '), bold(other), more, tail];
}

/**
 * A null actor_id makes link return undefined, so the row has no href.
 */
const userLink = ({ p }: RowInput) => link('/user/[id]', { id: textOf(p, 'actor_id') });

export const PEOPLE_ROWS = {
  // followBack holds only while the request is still open; without an actor id the people block is
  // left out.
  people_followed: (input) => {
    const userId = textOf(input.p, 'actor_id');
    const username = subjectText(input.n, 'actorUsername');
    return {
      parts: [bold(input.actor), plain(" ti ha chiesto l'amicizia")],
      detail: detailOf(username ? `@${username}` : null, input.time),
      lead: { avatar: input.actor },
      href: userLink(input),
      ...(userId ? { people: { userId, followBack: requestState(input.n) === 'open' } } : null),
    };
  },
  people_friended: (input) => {
    const userId = textOf(input.p, 'actor_id');
    return {
      parts: [plain('Tu e '), bold(input.actor), plain(' siete amici')],
      detail: detailOf('Siete amici', input.time),
      lead: { avatar: input.actor },
      href: userLink(input),
      ...(userId ? { people: { userId, followBack: false } } : null),
    };
  },
  // Takes one of three shapes, depending on which of the actor id and message id are present.
  people_messaged: (input) => {
    const { n, p, actor, time } = input;
    const excerpt = subjectText(n, 'excerpt') ?? '';
    const userId = textOf(p, 'actor_id');
    const messageId = textOf(p, 'follow_message_id');
    const username = subjectText(n, 'actorUsername');
    const row = {
      parts: [bold(actor), plain(' ti ha scritto')],
      detail: excerpt === '' ? time : messageExcerpt(excerpt),
      lead: { avatar: actor },
    };
    // Neither the profile link nor the people block can be built without the actor's id.
    if (!userId) return row;
    // Without a message it is a plain row to the profile, which opens while riding too.
    if (!messageId) return { ...row, href: userLink(input) };
    // Carries the excerpt uncut, unlike the row's detail. This shape sets no href.
    const message = { id: messageId, text: excerpt, handle: username ? `@${username}` : null, at: time };
    return { ...row, people: { userId, followBack: requestState(n) === 'open', message } };
  },
  // Without a vehicle id the sentence still stands, but both the link and the thumb go.
  vehicle_liked: (input) => {
    const vehicle = subjectText(input.n, 'vehicleName');
    const vehicleId = textOf(input.p, 'vehicle_id');
    return {
      parts: likesSentence(input, vehicle ? `la tua ${vehicle}` : 'il tuo mezzo'),
      detail: input.time,
      lead: { avatar: input.actor },
      href: link('/public-vehicle/[id]', { id: vehicleId }),
      liked: true,
      ...(vehicleId ? { thumb: { vehicleId } } : null),
    };
  },
  ride_liked: (input) => {
    const title = subjectText(input.n, 'rideTitle');
    return {
      parts: likesSentence(input, title ? `il tuo giro «${title}»` : 'il tuo giro'),
      detail: input.time,
      lead: { avatar: input.actor },
      href: link('/ride/[id]', { id: textOf(input.p, 'ride_id') }),
      liked: true,
    };
  },
  pro_invite: (input) => {
    const category = textOf(input.p, 'category');
    // An unlisted category falls back to "professionista"; the own-key check is what makes the
    // cast sound.
    const word =
      category !== null && Object.hasOwn(CATEGORY_WORD, category)
        ? CATEGORY_WORD[category as keyof typeof CATEGORY_WORD]
        : 'professionista';
    return {
      parts: [plain('Vuoi diventare '), bold(word), plain(' su Brevola?')],
      detail: detailOf(textOf(input.p, 'company_name'), input.time),
      lead: { icon: 'tag' },
      href: '/pro/invite',
    };
  },
} satisfies Record<string, KindBuilder>;

export const GARAGE_ROWS = {
  // A "bollo" for vehicle "Panda" with lead_days 1 reads "Bollo Panda domani"; with no lead_days
  // it is just "Bollo Panda" in the 'plain' tone. The detail shows the due date, or the time label
  // when there is none.
  deadline_due: (input) => {
    const { n, p, time } = input;
    const vehicle = subjectText(n, 'vehicleName');
    const word = `${deadlineWord(textOf(p, 'kind'))}${vehicle ? ` ${vehicle}` : ''}`;
    const lead = numberOf(p, 'lead_days');
    const sentence = lead === null ? word : lead === 1 ? `${word} domani` : `${word} fra ${withUnit(lead, 'giorni')}`;
    const due = dueDateLabel(textOf(p, 'due_date'));
    return {
      parts: [plain(sentence)],
      detail: due ? `Scade ${due}` : time,
      lead: { icon: 'cal' },
      href: link('/vehicle/[id]', { id: textOf(p, 'vehicle_id') }),
      tone: lead === null ? 'plain' : deadlineTone(lead),
    };
  },
} satisfies Record<string, KindBuilder>;

export const APP_ROWS = {
  // With no actor name, the sentence and the avatar both use the "Qualcuno" set by inputOf.
  problem_reported: (input) => ({
    parts: [bold(input.actor), plain(' ha segnalato un problema')],
    detail: input.time,
    lead: { avatar: input.actor },
    href: link('/problem-report/[id]', { id: textOf(input.p, 'problem_report_id') }),
  }),
} satisfies Record<string, KindBuilder>;
