/*
 * Holds the English translation of the terms of use as constant data, section for section the same
 * as the Italian TERMS. Its first intro paragraph has no Italian counterpart: it says that the
 * Italian text prevails. Name, seat, VAT number, website, e-mail and court are filled in from
 * OPERATOR while the module loads, so both languages show the same values. Strings in a section
 * body stand for paragraphs and nested arrays for bulleted lists, and their order is the reading
 * order.
 */
import { OPERATOR } from '@settings/operator';

import { type LegalDoc } from './types';

/**
 * Shares the id 'terms' with the Italian object, so the id alone does not tell the two languages
 * apart; callers pick the object and pass the language to legalMeta themselves. With 'en' the
 * version line reads "Version 1.4" followed by the English effective date, while leaving the
 * language out puts Italian words around that date. Keep version, date and the twelve sections in
 * step with TERMS. Button names inside « » stay in Italian here as in TERMS. The court value
 * follows the word "the" in section 11, so it must read well without an article of its own.
 */
export const TERMS_EN: LegalDoc = {
  id: 'terms',
  title: 'Terms of use',
  version: '1.4',
  updated: '6 November 2026',
  intro: [
    'This English translation is given for convenience only; where it differs from the Italian text, the Italian text prevails.',
    'These terms govern the use of Brevola, the app for people who ride motorcycles and drive cars for pleasure: garage, recorded rides, live map, group rides, track days, crews, chat and feed. By using the app you accept them. How I handle your data is set out in the Privacy policy, which is part of this agreement.',
  ],
  sections: [
    {
      title: '1. Who offers the service',
      body: [
        `The service is offered by ${OPERATOR.legalName}, registered office ${OPERATOR.seat}, VAT number ${OPERATOR.vatNumber}. The website of the service is ${OPERATOR.website}.`,
        `For any question about these terms, your account or the service, write to ${OPERATOR.contactEmail}. I answer in Italian, usually within a few working days.`,
      ],
    },
    {
      title: '2. The account',
      body: [
        'Using Brevola needs an account: a verified e-mail address with a password, or sign-in with Google or with Apple. You must be at least 16 years old to open one; by opening it you confirm that you are.',
        'An account belongs to one person only: it is not lent, sold or shared. When several people use the same phone, each signs in with their own account; the app keeps the rides, drafts and writes of each apart.',
        'You are responsible for what happens with your account: keep your password to yourself and, if you think someone has found it out, change it at once through «Password dimenticata?» and write to me.',
      ],
    },
    {
      title: '3. Use while driving',
      body: [
        'Brevola is made for people who drive, but the road comes before the app. While you ride or drive, the highway code applies and so do these rules:',
        [
          'You look at and touch the phone only when stopped, in a safe place; on the move you listen to the spoken directions at most.',
          'Road signs, limits and road conditions count for more than any direction, time or route the app shows.',
          'You do not use rides, rankings or the lap timer to race on roads open to traffic: lap times are for tracks only, on organised track days.',
          'You do not follow, chase or hurry anyone you see on the map, and you push nobody to go fast.',
        ],
        'Whoever drives answers for their own driving. Positions, speeds, gradients, weather, fuel prices and lap times are estimates: they may be late, imprecise or missing altogether.',
      ],
    },
    {
      title: '4. Your content',
      body: [
        "Photos, comments, messages, rides, routes, events and vehicle records you upload remain yours. You give me a non-exclusive, free permission to store them, fit them to the app's format and show them to the people you chose, only to run the service and until you delete them or close your account.",
        'You upload only what you have the right to publish: no photos of others against their will, no number plates or documents of others, no offensive, illegal, misleading or unsolicited advertising content.',
      ],
    },
    {
      title: '5. Crews and events',
      body: [
        'Whoever founds a crew or creates an event is its organiser: they decide who joins, write the rules of the group and answer for what they propose, from the route to the meeting point. Brevola provides the tools; it does not organise the rides and does not answer for them.',
        'To keep crews, events and chats a good place to be, moderation works like this:',
        [
          'a filter stops the most common offensive words before a message or a comment is published;',
          'you can send a report from every profile, message, comment, photo or event;',
          'you can block anyone: they no longer write to you and their content disappears from your view;',
          'reports are read by a member of staff, who may remove content and limit or close accounts.',
        ],
      ],
    },
    {
      title: '6. Suspension and closure of an account',
      body: [
        'I may suspend or close an account that breaks these terms, puts others in danger or harms the service. Save for emergencies or legal duties I warn you first and tell you why; you may answer whoever wrote to you to ask for a review.',
        "You can close your account whenever you like from Settings with «Elimina l'account». What disappears and what stays is explained in the Privacy policy.",
      ],
    },
    {
      title: '7. No warranty',
      body: [
        'Brevola is offered as it is and as available. I do what I can to keep it working at all times, but the service may stop, slow down or lose its connection, and features may change.',
        'Location depends on the phone, the sky and the network: the app does not guarantee that your position reaches others, nor that it arrives in time. Do not use it as your only means of calling for help.',
      ],
    },
    {
      title: '8. Liability',
      body: [
        'Within the limits of the law, I am not liable for indirect damage, for accidents, fines or losses arising from the way you drive or use the information of the app, nor for what other users do.',
        'Liability for wilful misconduct or gross negligence, and the rights the law grants consumers, remain unaffected; these terms do not limit them.',
      ],
    },
    {
      title: '9. Services of other parties',
      body: [
        'The app relies on services of others: sign-in with Google or with Apple, notifications, weather, map data, road directions and the websites it opens in the browser. Each has its own conditions, which apply when you use it; I do not answer for their content or their availability.',
      ],
    },
    {
      title: '10. Changes to the terms',
      body: [
        'I may change these terms when the service or the law changes. The version in effect is always in the app, with its number and the date from which it applies.',
        'If a change reduces your rights I tell you beforehand inside the app; if you do not accept it you may close your account, otherwise going on using Brevola counts as acceptance.',
      ],
    },
    {
      title: '11. Governing law and competent court',
      body: [
        'These terms follow Italian law. If you are a consumer, you keep the stronger protections of the law of the country where you live.',
        `Disputes go before the ${OPERATOR.court}; if you are a consumer, the court of the place where you live is competent. Before going to court write to me: nearly everything is settled with an answer.`,
      ],
    },
    {
      title: '12. Professional services',
      body: [
        'Pros appear in the app: mechanics, photographers, tyre shops and body shops with a page of their own. They are independent businesses: they set their own prices, discounts, hours and work, and every agreement is between you and them. A featured pro carries a tier, bronze, silver or gold, which the app shows beside its name.',
      ],
    },
  ],
};
