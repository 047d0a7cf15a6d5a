/*
 * Holds the Italian rules for appearing on the public map as one constant object without logic.
 * The document screen walks the intro and the numbered sections in order, turning a plain string
 * into a paragraph and a nested array into a bulleted list. The contact address comes from
 * OPERATOR when the module loads, so the object already carries the finished text.
 */
import { OPERATOR } from '@settings/operator';

import { type LegalDoc } from './types';

/**
 * The id picks the route in LEGAL_ROUTES and stops self-links: legalParts with from set to 'map'
 * returns a text uncut, even one that contains the link phrase, as the intro here does. Section
 * numbers are typed into the titles by hand. The last section cites point 5 of the privacy notice
 * and points 3 and 5 of the terms, so renumbering either document means editing that sentence too.
 * Distances and durations, such as the 500 m around home, are plain prose and do not follow a
 * setting.
 */
export const PUBLIC_MAP: LegalDoc = {
  id: 'map',
  title: 'La mappa pubblica',
  version: '1.0',
  updated: '31 ottobre 2026',
  intro: [
    'Sulla mappa pubblica ti vede chiunque usi Brevola, non solo la tua crew o gli amici che hai scelto. Prima di comparirci devi accettare le regole della mappa pubblica che trovi qui sotto; le accetti una volta, e te le richiedo solo se cambiano.',
  ],
  sections: [
    {
      title: '1. Chi ti vede e quanto da vicino',
      body: [
        "Quando scegli «Tutti» in «Chi ti vede», chi ha l'app aperta sulla mappa vede il tuo nome, il mezzo con cui giri e dove sei. Chi non ha un account Brevola non vede niente.",
        'Con «Posizione precisa» accesa ti vedono sulla mappa fino alla strada. Spenta, vedono solo la zona, circa un chilometro intorno a te, non la strada.',
        "Dove ci sono molte persone vicine la mappa può mostrare solo un numero al posto dei singoli nomi. In una lobby o a un evento ti vede solo chi c'è, qualunque cosa scegli qui.",
      ],
    },
    {
      title: '2. La zona casa',
      body: [
        'Con la «Zona casa» accesa, entro 500 m da casa tua non mando dove sei: per chi guarda sparisci prima di arrivare e ricompari dopo esserti allontanato. Il punto di casa resta nel telefono e sul server, e nessuno lo vede.',
        'Finché la casa non è impostata e la zona è accesa, gli sconosciuti non ti vedono: ti vede solo chi conosci. La zona la puoi spegnere, e allora anche vicino a casa vedono la strada.',
      ],
    },
    {
      title: '3. Per quanto tempo resti visibile',
      body: [
        "Scegli tu per quanto: «In viaggio» ti mostra solo mentre registri un giro, in una lobby o a un evento dopo l'arrivo; «30 min», «2 ore» e «Stasera» ti mostrano fino all'ora indicata.",
        "Allo scadere torni nascosto da solo, senza fare niente. L'ora di fine la vedi sempre nella scheda «Chi ti vede» e nell'avviso del telefono.",
      ],
    },
    {
      title: '4. Le regole',
      body: [
        [
          'Guardi il telefono solo da fermo.',
          'Rispetti chi incontri e non spingi nessuno a correre.',
          'Chi ti dà fastidio lo blocchi e lo segnali.',
          'Non usi la mappa per seguire, aspettare o fotografare qualcuno che non lo vuole.',
        ],
        `Per segnalare un comportamento che viola queste regole usa «Segnala» sul profilo della persona, oppure scrivi a ${OPERATOR.contactEmail}.`,
        "Chi non rispetta le regole perde la mappa pubblica e, nei casi gravi o ripetuti, l'account.",
      ],
    },
    {
      title: '5. Come smettere di essere visibile',
      body: [
        'Smetti quando vuoi: scegli «Nascosto» in «Chi ti vede», oppure accendi «Nascosto» nelle Impostazioni. Da quel momento non mando più la tua posizione a nessuno, e chi ti guardava ti perde subito.',
        "Cosa succede alla tua posizione lo spiega il punto 5 dell'Informativa sulla privacy; come ci si comporta alla guida e nei gruppi lo dicono i punti 3 e 5 dei Termini d'uso.",
      ],
    },
  ],
};
