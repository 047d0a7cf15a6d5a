/*
 * Holds the Italian terms of use as constant data, the text that prevails over the translation in
 * TERMS_EN. The Terms screen passes this object to LegalDocument, and the index screen takes its
 * title, version and date for a row. Operator details are interpolated once, at module load, so a
 * placeholder left in one of those values ends up inside these strings, where legalBlanks can find
 * it. None of the paragraphs contains the link phrase, so legalParts gives each one back as a
 * single piece.
 */
import { OPERATOR } from '@settings/operator';

import { type LegalDoc } from './types';

/**
 * Section order carries meaning beyond this object: the public map rules send readers to points 3
 * and 5 of these terms, for driving and for groups, so a section inserted before them makes that
 * reference wrong. Titles, paragraphs and list items also serve as React keys on the screen, so
 * two equal strings in the same list would clash. In section 11 the court value follows the
 * article "il", while the English text puts "the" before the same value, so it has to fit both. A
 * new version or date must also be carried into TERMS_EN and into the expected lines of the
 * legalMeta tests.
 */
export const TERMS: LegalDoc = {
  id: 'terms',
  title: "Termini d'uso",
  version: '1.4',
  updated: '6 novembre 2026',
  intro: [
    `Questi termini regolano l'uso di Brevola, l'app per chi va in moto e in auto per passione: garage, giri registrati, mappa dal vivo, uscite di gruppo, giornate in pista, crew, chat e bacheca. Usando l'app li accetti. Come tratto i tuoi dati lo trovi nell'Informativa sulla privacy, che fa parte di questo accordo.`,
  ],
  sections: [
    {
      title: '1. Chi offre il servizio',
      body: [
        `Il servizio è offerto da ${OPERATOR.legalName}, con sede in ${OPERATOR.seat}, partita IVA ${OPERATOR.vatNumber}. Il sito del servizio è ${OPERATOR.website}.`,
        `Per qualsiasi domanda su questi termini, sull'account o sul servizio scrivi a ${OPERATOR.contactEmail}. Rispondo in italiano, di norma entro pochi giorni lavorativi.`,
      ],
    },
    {
      title: "2. L'account",
      body: [
        "Per usare Brevola serve un account: un indirizzo e-mail verificato con una password, oppure l'accesso con Google o con Apple. Per aprirlo devi avere almeno 16 anni; aprendolo confermi di averli.",
        "Un account è di una persona sola: non si presta, non si vende e non si divide con altri. Se sullo stesso telefono girano più persone, ognuna entra con il proprio account; l'app tiene separati i giri, le bozze e le scritture di ciascuno.",
        "Sei responsabile di quello che accade con il tuo account: tieni per te la password e, se pensi che qualcuno l'abbia scoperta, cambiala subito da «Password dimenticata?» e scrivimi.",
      ],
    },
    {
      title: '3. Uso alla guida',
      body: [
        "Brevola è pensata per chi guida, ma la strada viene prima dell'app. Mentre sei in sella o al volante vale il codice della strada e valgono queste regole:",
        [
          'Guardi e tocchi il telefono solo da fermo, in un posto sicuro; durante la marcia ascolti al massimo le indicazioni vocali.',
          "La segnaletica, i limiti e le condizioni della strada contano più di ogni indicazione, tempo o percorso mostrato dall'app.",
          'Non usi i giri, le classifiche o il cronometro per gareggiare su strade aperte al traffico: i tempi sul giro si fanno solo in pista, nelle giornate organizzate.',
          'Non segui, non insegui e non metti fretta a chi vedi sulla mappa, e non spingi nessuno a correre.',
        ],
        'Chi guida risponde della propria guida. Posizioni, velocità, pendenze, meteo, prezzi del carburante e tempi sul giro sono stime: possono essere in ritardo, imprecisi o mancare del tutto.',
      ],
    },
    {
      title: '4. I tuoi contenuti',
      body: [
        "Foto, commenti, messaggi, giri, percorsi, eventi e schede dei veicoli che carichi restano tuoi. Mi dai il permesso, non esclusivo e gratuito, di conservarli, adattarli al formato dell'app e mostrarli alle persone che hai scelto, solo per far funzionare il servizio e finché non li cancelli o chiudi l'account.",
        'Carichi solo ciò che hai il diritto di pubblicare: niente foto di altri contro la loro volontà, niente targhe o documenti di altri, niente contenuti offensivi, illegali, ingannevoli o pubblicitari non richiesti.',
      ],
    },
    {
      title: '5. Crew ed eventi',
      body: [
        "Chi fonda una crew o crea un evento ne è l'organizzatore: decide chi entra, scrive le regole del gruppo e risponde di quello che propone, dal percorso al punto di ritrovo. Brevola dà gli strumenti, non organizza le uscite e non ne risponde.",
        'Per tenere le crew, gli eventi e le chat un posto dove si sta bene, la moderazione funziona così:',
        [
          'un filtro ferma le parole offensive più comuni prima che un messaggio o un commento venga pubblicato;',
          'da ogni profilo, messaggio, commento, foto o evento puoi mandare una segnalazione;',
          'puoi bloccare chiunque: non ti scrive più e i suoi contenuti spariscono dalla tua vista;',
          'le segnalazioni le legge una persona dello staff, che può togliere contenuti e limitare o chiudere gli account.',
        ],
      ],
    },
    {
      title: "6. Sospensione e chiusura dell'account",
      body: [
        'Posso sospendere o chiudere un account che viola questi termini, mette in pericolo altri o danneggia il servizio. Salvo urgenze o obblighi di legge ti avviso prima e ti spiego il motivo; puoi rispondere a chi ti ha scritto per chiedere un riesame.',
        "Puoi chiudere il tuo account quando vuoi da Impostazioni con «Elimina l'account». Cosa sparisce e cosa resta è spiegato nell'Informativa sulla privacy.",
      ],
    },
    {
      title: '7. Nessuna garanzia',
      body: [
        "Brevola è offerta così com'è e come disponibile. Faccio il possibile perché funzioni sempre, ma il servizio può fermarsi, rallentare o perdere la connessione, e le funzioni possono cambiare.",
        "La localizzazione dipende dal telefono, dal cielo e dalla rete: l'app non garantisce che la tua posizione arrivi agli altri, né che arrivi in tempo. Non usarla come unico mezzo per chiedere aiuto.",
      ],
    },
    {
      title: '8. Responsabilità',
      body: [
        "Nei limiti della legge, non rispondo di danni indiretti, di incidenti, multe o perdite nate dal modo in cui guidi o usi le informazioni dell'app, né di quello che fanno gli altri utenti.",
        'Restano ferme la responsabilità per dolo o colpa grave e i diritti che la legge riconosce ai consumatori, che questi termini non limitano.',
      ],
    },
    {
      title: '9. Servizi di altri',
      body: [
        "L'app si appoggia a servizi di altri: l'accesso con Google o con Apple, le notifiche, il meteo, i dati delle mappe, le indicazioni stradali e i siti che apre nel browser. Ognuno ha le sue condizioni, che valgono quando lo usi; non rispondo dei loro contenuti né della loro disponibilità.",
      ],
    },
    {
      title: '10. Modifiche ai termini',
      body: [
        "Posso cambiare questi termini quando cambia il servizio o la legge. La versione in vigore è sempre nell'app, con il suo numero e la data da cui vale.",
        "Se un cambiamento riduce i tuoi diritti te lo dico prima dentro l'app; se non lo accetti puoi chiudere l'account, altrimenti continuare a usare Brevola vale come accettazione.",
      ],
    },
    {
      title: '11. Legge applicabile e foro competente',
      body: [
        'Questi termini seguono la legge italiana. Se sei un consumatore, ti restano le tutele più forti della legge del Paese in cui vivi.',
        `Per le controversie è competente il ${OPERATOR.court}; se sei un consumatore, è competente il giudice del luogo in cui risiedi. Prima di andare dal giudice scrivimi: quasi tutto si risolve con una risposta.`,
      ],
    },
    {
      title: '12. Servizi professionali',
      body: [
        "Nell'app compaiono professionisti: meccanici, fotografi, gommisti e carrozzerie con una pagina propria. Sono attività indipendenti: i loro prezzi, sconti, orari e lavori li decidono loro, e ogni accordo è fra te e loro. Chi compare in evidenza porta un livello, bronzo, argento o oro, che l'app mostra accanto al nome.",
      ],
    },
  ],
};
