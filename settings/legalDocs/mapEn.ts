/*
 * Holds the English text of the public map rules as one constant: an intro and five numbered
 * sections made of paragraphs and a single list. The contact address is the one part filled in
 * from elsewhere, taken from OPERATOR when the module loads, so a change to that record reaches
 * the text by itself. The tests compare its sections with the Italian document block by block, so
 * a paragraph or list item added, split or removed here needs the same change there. The intro is
 * one paragraph longer than the Italian, because the translation notice has no counterpart.
 */
import { OPERATOR } from '@settings/operator';

import { type LegalDoc } from './types';

/**
 * The tests expect the words "the rules of the public map" exactly once, in the second intro
 * paragraph, so that wording should not be repeated further down. Section titles carry their own
 * number, which must follow their position. The last paragraph refers to points of the Privacy
 * policy and the Terms of use by number; renumbering those documents means updating it by hand.
 * Names in «» stay in Italian, as «Nascosto» does to match the title of its settings row.
 */
export const PUBLIC_MAP_EN: LegalDoc = {
  id: 'map',
  title: 'The public map',
  version: '1.0',
  updated: '31 October 2026',
  intro: [
    'This English translation is given for convenience only; where it differs from the Italian text, the Italian text prevails.',
    'On the public map you are seen by anyone who uses Brevola, not only by your crew or the friends you chose. Before you appear there you must accept the rules of the public map below; you accept them once, and I ask again only if they change.',
  ],
  sections: [
    {
      title: '1. Who sees you, and how closely',
      body: [
        'When you choose «Tutti» in «Chi ti vede», whoever has the app open on the map sees your name, the vehicle you ride and where you are. People without a Brevola account see nothing.',
        'With «Posizione precisa» on, they see you on the map down to the street. With it off, they see only the area, about a kilometre around you, not the street.',
        'Where many people are close together the map may show only a number instead of single names. In a lobby or at an event only those present see you, whatever you choose here.',
      ],
    },
    {
      title: '2. The home zone',
      body: [
        'With the «Zona casa» on, within 500 m of your home I do not send where you are: to whoever is watching you disappear before you arrive and reappear once you have moved away. The home point stays on the phone and on the server, and nobody sees it.',
        'As long as no home is set and the zone is on, strangers do not see you: only people you know do. You can turn the zone off, and then they see the street near your home too.',
      ],
    },
    {
      title: '3. How long you stay visible',
      body: [
        'You choose how long: «In viaggio» shows you only while you record a ride, in a lobby or at an event after arriving; «30 min», «2 ore» and «Stasera» show you until the time given.',
        "When it runs out you are hidden again by yourself, without doing anything. You always see the end time on the «Chi ti vede» screen and in the phone's notice.",
      ],
    },
    {
      title: '4. The rules',
      body: [
        [
          'You look at the phone only when stopped.',
          'You respect the people you meet and push nobody to go fast.',
          'Whoever bothers you, you block and report.',
          'You do not use the map to follow, wait for or photograph anyone who does not want it.',
        ],
        `To report behaviour that breaks these rules, use «Segnala» on the person's profile, or write to ${OPERATOR.contactEmail}.`,
        'Whoever does not keep the rules loses the public map and, in serious or repeated cases, the account.',
      ],
    },
    {
      title: '5. How to stop being visible',
      body: [
        'Stop whenever you like: choose «Nascosto» in «Chi ti vede», or turn on «Nascosto» in Settings. From then on I send your position to nobody, and whoever was watching loses you at once.',
        'What happens to your position is explained in point 5 of the Privacy policy; how to behave on the road and in groups is set out in points 3 and 5 of the Terms of use.',
      ],
    },
  ],
};
