// Before the walk trusts its look at the screens, the look meets small pages whose faults are known:
// each case holds one kind of fault, or a layout that only seems one (scrolled, hidden, a name).
import type { BrowserContext } from 'playwright-core';

import { layoutFaults } from './layoutCheck';

const FONT = 'font: 15px/20px sans-serif; margin: 0;';
/**
 * All three declarations are needed: without nowrap the text would wrap instead, and without the
 * hidden overflow no ellipsis is drawn. The same style serves faults and non-faults, told apart by
 * what the element is marked as: "Il tuo link" as a label in 50px is a fault, "Brembana Bikers del
 * Lunedì" as a name in 60px is not.
 */
const ELLIPSIS = 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis;';
/**
 * Covers the band from 20px to 60px above the bottom edge, so a button fixed at bottom 30px starts
 * inside it. With pointer-events none, the browser's hit testing passes through to that button, so
 * asking which element takes a touch there would not reveal the toast that hides it.
 */
const TOAST =
  'position: fixed; left: 16px; right: 16px; bottom: 20px; height: 40px; background: #333; color: #fff; pointer-events: none;';

/**
 * Unlike the toast, it touches three edges of the window and takes touches itself.
 */
const BAR = 'position: fixed; left: 0; right: 0; bottom: 0; height: 80px; background: #ddd;';
/**
 * The button fills the bar exactly, 80px in 80px, so it ends on the bottom edge without being cut
 * and adds no fault of its own. In the covered case the list is scrolled to its end and its last
 * button stops 30px above the bottom, inside the bar, with no scrolling left to free it. In the
 * harmless case 900px more follow the row, so the rider can still bring it clear.
 */
const DOCK = `<div style="${BAR}"><button style="width: 100%; height: 80px">Garage</button></div>`;

/**
 * Has no padding, so each case appends its own, and a later declaration wins: `top: 200px` after
 * it replaces the 20px. Padding adds to the width here, as the box sizing is the default one: with
 * 16px at the sides the content stays 320px wide and the card grows to 352px. Sides of 0 or 2px
 * are expected as faults, 16px is not. Keep the closing semicolon, or the appended styles break.
 */
const CARD = 'position: fixed; top: 20px; left: 16px; width: 320px; border-radius: 26px; background: #fff;';
/**
 * In 320px the tile takes 40, the chevron 18 and the two gaps 24, leaving 238px to the title,
 * which stretches and pushes the chevron to the far side. A row in a bare card therefore meets
 * both sides, and that case expects the same edge fault twice.
 */
const ROW = 'display: flex; align-items: center; gap: 12px; min-height: 56px;';
const TILE = '<div style="width: 40px; height: 40px; border-radius: 12px; background: #fc0"></div>';
/**
 * The box is 18px wide but the drawing ends at x = 12, so in a bare card the box touches the side
 * while the visible shape stops 6px short of it.
 */
const CHEVRON = '<svg width="18" height="18"><path d="M4 2l8 7-8 7"/></svg>';
/** A row of a tile, a title and a chevron, as a card holds it. */
const cardRow = (title: string) =>
  `<div role="button" aria-label="${title}" style="${ROW}">${TILE}<span style="flex: 1">${title}</span>${CHEVRON}</div>`;

/** A case: its page's body, and the faults the look must find there as "kind text", no more. */
const CASES: [string, string, string[]][] = [
  [
    'a button past the bottom edge',
    `<button style="position: fixed; bottom: -20px; left: 8px">Salva</button>`,
    ['cut Salva'],
  ],
  [
    'a text past the right edge',
    `<p style="position: fixed; right: -30px; top: 40px">Nuovo evento</p>`,
    ['cut Nuovo evento'],
  ],
  [
    'a fixed label on two lines',
    `<div role="button" style="width: 60px"><span data-fit="label">Modifica profilo</span></div>`,
    ['wrapped Modifica profilo'],
  ],
  [
    'a line of facts broken between its inner texts, each whole on its line',
    `<div data-fit="label" style="width: 100px"><span>1&nbsp;in&nbsp;strada</span> <span>4&nbsp;persone</span></div>`,
    ['wrapped 1 in strada 4 persone'],
  ],
  [
    'a fixed label cut to an ellipsis',
    `<div data-fit="label" style="width: 50px; ${ELLIPSIS}">Il tuo link</div>`,
    ['ellipsis Il tuo link'],
  ],
  [
    'a figure cut to an ellipsis',
    `<div style="width: 70px; ${ELLIPSIS}">Zona: Val Brembana ∙ 6,8 km</div>`,
    ['ellipsis Zona: Val Brembana ∙ 6,8 km'],
  ],
  [
    'a placeholder wider than its field',
    `<input placeholder="Cerca un posto o un passo" style="width: 90px; font: 15px sans-serif">`,
    ['ellipsis Cerca un posto o un passo'],
  ],
  [
    'a button under a toast that lets touches through',
    `<button style="position: fixed; bottom: 30px; left: 40px">Pausa</button><div aria-live="polite" style="${TOAST}">Registrazione avviata</div>`,
    ['covered Pausa'],
  ],
  [
    'a button under a panel',
    `<button style="position: fixed; top: 10px; left: 10px">Avvia</button><div style="position: fixed; top: 0; left: 0; width: 200px; height: 60px; background: #eee">Lobby aperta</div>`,
    ['covered Avvia'],
  ],
  [
    'the last button of a list, scrolled to its end, under a bar',
    `<div id="list" style="position: fixed; inset: 0; overflow-y: auto"><div style="height: 1200px"></div><button style="margin-bottom: 30px">Fine</button></div>` +
      `${DOCK}<script>list.scrollTop = 99999</script>`,
    ['covered Fine'],
  ],
  [
    'a fact of a line broken inside, though it fits the line',
    `<div data-fit="line" style="width: 90px"><span data-fit="fact">Statico ∙</span><span data-fit="fact"> ci sei ∙</span></div>`,
    ['broken ci sei ∙'],
  ],
  [
    'a name in a line wrapped onto a second line',
    `<div data-fit="line" style="width: 200px; display: flex"><span data-fit="fact" style="flex-shrink: 0">Raduno ∙</span><span data-fit="name"> Piazzale della Funicolare</span></div>`,
    ['broken Piazzale della Funicolare'],
  ],
  [
    'a row run into the sides of a card without padding',
    `<div style="${CARD}">${cardRow('Trova una crew')}</div>`,
    ['edge Trova una crew', 'edge Trova una crew'],
  ],
  [
    'a line of facts that ends its first line in a separator',
    `<div data-fit="line" style="width: 130px; display: flex; flex-wrap: wrap; column-gap: 4px"><span style="display: flex; column-gap: 4px"><span data-fit="fact">3 gen</span><span data-fit="dot">∙</span></span><span style="display: flex; column-gap: 4px"><span data-fit="fact">2 km</span><span data-fit="dot">∙</span></span><span data-fit="fact">Tenerè</span></div>`,
    ['hanging 3 gen∙2 km∙Tenerè'],
  ],
  [
    'a text run into the side of a card',
    `<div style="${CARD} padding: 14px 2px"><p style="margin: 0">Nessuna scadenza</p></div>`,
    ['edge Nessuna scadenza'],
  ],
  // what only seems a fault
  [
    'a line of facts wrapped between them, its name giving way beside the facts',
    `<div data-fit="line" style="width: 200px; display: flex; flex-wrap: wrap; column-gap: 4px"><span data-fit="fact">Statico ∙</span><span data-fit="fact">8:54 ∙</span><span data-fit="fact">ci sei ∙</span><span data-fit="fact">8° ∙</span><span data-fit="fact">asciutto ∙</span>` +
      `<div style="display: flex; column-gap: 4px; flex: 1 1 0; min-width: 40%"><span data-fit="name" style="${ELLIPSIS}">Piazzale della Funicolare</span><span data-fit="fact" style="flex-shrink: 0">∙</span><span data-fit="fact" style="flex-shrink: 0">ci sei</span></div></div>`,
    [],
  ],
  [
    'a line of facts broken after a separator it leaves out of sight',
    `<div data-fit="line" style="width: 130px; display: flex; flex-wrap: wrap; column-gap: 4px"><span style="display: flex; column-gap: 4px"><span data-fit="fact">3 gen</span><span data-fit="dot">∙</span></span><span style="display: flex; column-gap: 4px"><span data-fit="fact">2 km</span><span data-fit="dot" style="color: transparent">∙</span></span><span data-fit="fact">Tenerè</span></div>`,
    [],
  ],
  [
    'a fact wider than the whole line, wrapped within itself',
    `<div data-fit="line" style="width: 120px"><span data-fit="fact">Strade, curve di livello, passi e benzinai</span></div>`,
    [],
  ],
  [
    'a name that gives way',
    `<div data-fit="name" style="width: 60px; ${ELLIPSIS}">Brembana Bikers del Lunedì</div>`,
    [],
  ],
  [
    'a name that gives way close to the edge, its words running on past it',
    `<div data-fit="name" style="position: fixed; right: 16px; top: 40px; width: 60px; ${ELLIPSIS}">Piazzale della Funicolare</div>`,
    [],
  ],
  [
    'rows in a padded card, a photo across a flush or a selected one, chips scrolling across a card, a name ending in an ellipsis',
    `<div style="${CARD} padding: 14px 16px">${cardRow('Trova una crew')}${cardRow('Ti vede la crew')}</div>` +
      `<div style="${CARD} top: 200px; overflow: hidden"><img alt="" style="display: block; width: 100%; height: 120px; background: #48f"><p style="margin: 8px 16px">Passo del Gavia</p></div>` +
      `<div style="${CARD} top: 400px; padding: 14px 16px"><div style="margin: 0 -16px; overflow-x: auto; white-space: nowrap"><span style="display: inline-block; width: 400px; background: #eee">Tutte le crew</span></div></div>` +
      `<div style="${CARD} top: 480px; width: 160px; border: 2px solid #000; overflow: hidden"><img alt="" style="display: block; width: 100%; height: 80px; background: #222"><p style="margin: 8px 16px">Tenerè</p></div>` +
      `<div style="${CARD} top: 600px; padding: 14px 16px"><p data-fit="name" style="margin: 0; ${ELLIPSIS}">Piazzale della Funicolare, sotto le mura di Città Alta, accanto alla stazione</p></div>`,
    [],
  ],
  ['a long text that wraps', `<p style="width: 80px">Nessuna scattata nel giro</p>`, []],
  [
    'a line of facts whole on one line, with a text of another size in it',
    `<div data-fit="label" style="width: 300px"><b style="font-size: 17px">1 in strada</b> ∙ Organizzatore ∙ 4&nbsp;persone</div>`,
    [],
  ],
  [
    'texts past the edge inside a scroller',
    `<div style="position: fixed; inset: 0; overflow-y: auto"><div style="height: 1500px"></div><p>In fondo</p></div>` +
      `<div style="position: fixed; top: 0; left: 0; right: 0; overflow-x: auto; white-space: nowrap"><span style="display: inline-block; width: 600px">Prima</span><span>Dopo</span></div>`,
    [],
  ],
  [
    'a list row passing under a bar, the list not at its end',
    `<div style="position: fixed; inset: 0; overflow-y: auto"><div style="height: 780px"></div><button>Riga</button><div style="height: 900px"></div></div>` +
      DOCK,
    [],
  ],
  [
    'a row of a page under a toast',
    `<div style="position: fixed; inset: 0; overflow-y: auto"><div style="height: 780px"></div><button>Riga</button></div>` +
      `<div aria-live="polite" style="${TOAST}">Salvato</div>`,
    [],
  ],
  [
    'what the rider is not shown',
    `<div aria-hidden="true"><button style="position: fixed; bottom: -20px">Nascosto</button></div>` +
      `<div style="opacity: 0"><p style="position: fixed; right: -40px">Svanito</p></div>` +
      `<div style="height: 0; overflow: hidden"><p>Chiuso</p></div>`,
    [],
  ],
  [
    'the app under an open modal',
    `<button style="position: fixed; top: 10px; left: 10px">Sotto</button>` +
      `<div aria-modal="true" role="dialog" style="position: fixed; inset: 0; background: rgba(0,0,0,.4)"><button style="margin: 200px 20px">Chiudi</button></div>`,
    [],
  ],
  [
    'a pile of cards, each showing its head, the last past the bottom edge',
    `<button style="position: fixed; top: 100px; left: 10px; width: 300px; height: 200px; background: #fc0"><span style="position: absolute; top: 4px">Spider</span></button>` +
      `<button style="position: fixed; bottom: -130px; left: 10px; width: 300px; height: 200px; background: #48f"><span style="position: absolute; top: 4px">Tenerè</span></button>` +
      `<button style="position: fixed; top: 160px; left: 10px; width: 300px; height: 200px; background: #f80"><span style="position: absolute; top: 4px">Monster</span></button>`,
    [],
  ],
  [
    'a backdrop that closes the open card over the pile',
    `<button style="position: fixed; bottom: 0; left: 10px">Tenerè</button><div role="button" aria-label="Torna al Garage" style="position: fixed; left: 4px; right: 4px; bottom: 0; height: 80px"></div>`,
    [],
  ],
  [
    'a place drawn on the map past the edge',
    `<div class="maplibregl-canvas-container"><div style="position: fixed; left: -20px; top: 90px">Rifugio</div></div>`,
    [],
  ],
];

/** Throws, naming the case, when the look misses a known fault or finds one that is not there. */
export async function checkTheLook(context: BrowserContext): Promise<void> {
  // One page serves all the cases, opened in the caller's context so that they are laid out under
  // that context's window settings. It is opened before the try, since there is nothing to close
  // if opening fails.
  const page = await context.newPage();
  try {
    // Gathers each mismatch instead of stopping at the first, so one run shows whether a change to
    // the look upset one case or several.
    const wrong: string[] = [];
    for (const [name, body, expected] of CASES) {
      // Replaces the whole document, so no scroll position or element carries over to the next
      // case. It waits for the load, by which time the inline script that scrolls a list to its
      // end has run. The doctype keeps the browser out of quirks mode, which would lay some boxes
      // out differently.
      await page.setContent(`<!doctype html><html><body style="${FONT}">${body}</body></html>`);
      const found = (await layoutFaults(page)).map((f) => `${f.kind} ${f.text}`);
      // Both sides are sorted, so the order in which faults are found does not matter, but repeats
      // do: one "edge Trova una crew" where two are expected is a mismatch. `expected` is copied
      // first because sorting works in place and would reorder the shared table; `found` is a
      // fresh array. A case expecting nothing passes when nothing is found.
      if (found.sort().join('\n') !== [...expected].sort().join('\n')) {
        wrong.push(`${name}: expected [${expected.join('; ')}], found [${found.join('; ')}]`);
      }
    }
    if (wrong.length > 0) throw new Error(`the layout look is wrong:\n${wrong.join('\n')}`);
  } finally {
    // Runs after a mismatch or a failed look as well. The context stays open, as it belongs to the
    // caller.
    await page.close();
  }
}
