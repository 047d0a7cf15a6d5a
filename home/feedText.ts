/** The fixed texts of the feed; a field without `body` is a title alone. */
export const FEED_TEXT = {
  friends: { title: 'Da amici e crew', body: 'Dal più nuovo ∙ tira giù per aggiornare' },
  open: { title: 'Qui vicino, per tutti', body: 'Finché non hai amici né crew: solo giri e uscite aperti a tutti' },
  caught: { title: 'Sei in pari', body: 'Hai visto i post di amici e crew' },
  start: {
    title: 'Comincia da qui',
    body: 'Non hai ancora amici né crew. Ecco persone e percorsi qui intorno: quando segui qualcuno, i suoi giri arrivano qui.',
    bare: 'Non hai ancora amici né crew: quando segui qualcuno, i suoi giri arrivano qui.',
  },
  routes: { title: 'Percorsi che potrebbero piacerti', body: "Scelti per te: sotto ogni post c'è il perché" },
  routesStart: { title: 'Percorsi qui intorno', body: "Giri per tutti: sotto ogni post c'è il perché" },
  routesLiked: { title: 'Percorsi piaciuti', body: "Giri per tutti: sotto ogni post c'è il perché" },
  people: 'Persone che potresti conoscere',
  peopleStart: 'Persone qui intorno',
  gone: { title: 'Non lo vedrai più', body: 'Ne terrò conto nei prossimi suggerimenti' },
  more: 'Carico i giorni prima',
  end: { title: 'Per ora è tutto', body: 'Più amici e crew, più post qui.' },
  invite: 'Invita un amico',
  failed: 'Il feed non si carica',
  retry: 'Riprova',
} as const;
