/*
 * Turns the zone's facts into what the zone screen and the layer row display, as pure functions
 * with no state of their own. Two questions steer the result: whether a download is active, and
 * whether something blocks a new one. The hint and the buttons ask both, each in its own order, so
 * a new phase, state or block has to be weighed in both places.
 */
import { joinDot, withUnit } from '@core/units';
import type { IconName } from '@design/icons';
import type { NoticeTone } from '@design/markColors';

import {
  aboutMb,
  downloadLine,
  ZONE_CONTENTS,
  ZONE_TITLE,
  zoneAge,
  zonePlace,
  zoneRowLabel,
  zoneSubtitle,
} from './texts';
import type { ZonePhase, ZoneState } from './types';
import type { OfflineZoneModel } from './useOfflineZone';
import { downloadTotalMb } from './zone';

export type ZoneHintId = 'failed' | 'stalled' | 'offline' | 'mobile' | 'noBuild' | 'home';
export type ZoneHint = {
  id: ZoneHintId;
  tone: NoticeTone;
  title: string;
  action?: { id: 'withData'; label: string };
};
export type ZoneAction = {
  id: 'delete' | 'update' | 'download';
  label: string;
  icon: IconName;
  kind: 'danger' | 'primary';
  disabled: boolean;
};
export type ZoneView = {
  chip: { label: string; icon: IconName; on: boolean };
  tile: { icon: IconName; tone: 'good' | 'plain' };
  title: string;
  second: string;
  /**
   * Null for no bar, otherwise the downloaded share from 0 to 1.
   */
  bar: number | null;
  hint: ZoneHint | null;
  actions: ZoneAction[];
};

/** What the zone screen and the layer row read of the zone. */
export type ZoneFacts = Omit<OfflineZoneModel, 'box' | 'covers' | 'dropsZone' | 'start' | 'remove' | 'refresh'>;

const HINTS: Record<ZoneHintId, Omit<ZoneHint, 'id'>> = {
  failed: { tone: 'bad', title: 'Non sono riuscito a scaricare la zona: riprova' },
  stalled: { tone: 'bad', title: 'Lo scarico si è fermato' },
  offline: { tone: 'warn', title: 'Senza rete non posso scaricare la zona' },
  mobile: { tone: 'warn', title: 'Sei su rete mobile: collega il Wi-Fi per scaricare' },
  noBuild: { tone: 'warn', title: 'La zona offline non è ancora pronta: riprova più tardi' },
  home: { tone: 'yellow', title: 'Metti la Zona casa per centrarla su casa' },
};

/**
 * Waiting counts as active: the download is held, not ended, so its progress stays on show and no
 * second start is offered.
 */
const isActive = (phase: ZonePhase) => phase === 'downloading' || phase === 'waiting';
const withZone = (state: ZoneState) => state !== 'none';
const totalOf = (z: ZoneFacts) => downloadTotalMb(z);
const progressOf = (z: ZoneFacts) =>
  downloadLine({ doneMb: z.doneMb, totalMb: totalOf(z), waiting: z.phase === 'waiting' });

/** Why a download cannot start now. */
function blockOf(z: ZoneFacts): 'offline' | 'mobile' | 'noBuild' | null {
  // The order decides which reason is named. A phone with no network also reads as metered, so
  // testing mobile data first would tell an offline user that they are on a mobile network.
  if (!z.online) return 'offline';
  if (!z.unmetered) return 'mobile';
  if (!z.hasBuild) return 'noBuild';
  return null;
}

function hintOf(id: ZoneHintId, z: ZoneFacts): ZoneHint {
  const hint: ZoneHint = { id, ...HINTS[id] };
  if (id !== 'mobile') return hint;
  // A held download offers to go on with what is left, a new one quotes the full estimate. With 40
  // done of 160 the label says 120; a done figure past the total gives 0, and an unknown size
  // drops out.
  if (isActive(z.phase)) {
    const total = totalOf(z);
    const left = total === null ? null : Math.max(0, total - z.doneMb);
    return { ...hint, action: { id: 'withData', label: joinDot(['Continua coi dati', aboutMb(left)]) } };
  }
  return { ...hint, action: { id: 'withData', label: joinDot(['Scarica coi dati', aboutMb(z.estimateMb)]) } };
}

function zoneHint(z: ZoneFacts): ZoneHint | null {
  const block = blockOf(z);
  const home = z.hasHome ? null : hintOf('home', z);
  // An active download is settled here and reaches no later rule. Waiting while offline gives no
  // hint, since the second line already says that it waits for Wi-Fi.
  if (isActive(z.phase)) return z.phase === 'waiting' && z.online && !z.unmetered ? hintOf('mobile', z) : null;
  // A failure is named just when a new try could start now; under a block the rules below choose
  // instead.
  if ((z.phase === 'failed' || z.phase === 'stalled') && block === null) return hintOf(z.phase, z);
  // Comes before the block: a zone that needs no download has no use for the reason why one cannot
  // start.
  if (z.state === 'fresh' || z.state === 'noContours') return home;
  if (block) return hintOf(block, z);
  return home;
}

function secondLine(z: ZoneFacts): string {
  if (isActive(z.phase)) return progressOf(z);
  const age = z.updatedDaysAgo === null ? null : `Aggiornata ${zoneAge(z.updatedDaysAgo)}`;
  // stale and moved reach the default, where zoneRowLabel gives their fixed prompt and leaves size
  // and age unused.
  switch (z.state) {
    case 'none':
      return joinDot([ZONE_CONTENTS, aboutMb(z.estimateMb), 'solo con il Wi-Fi']);
    case 'noContours':
      return joinDot([age, 'curve di livello non ancora pronte']);
    case 'fresh':
      return age ?? ZONE_CONTENTS;
    default:
      return zoneRowLabel({ state: z.state, mb: z.packMb, updatedDaysAgo: z.updatedDaysAgo });
  }
}

const DELETE: ZoneAction = { id: 'delete', label: 'Elimina', icon: 'close', kind: 'danger', disabled: false };

function zoneActions(z: ZoneFacts): ZoneAction[] {
  if (isActive(z.phase) || z.state === 'fresh' || z.state === 'noContours') return [DELETE];
  const blocked = blockOf(z) !== null;
  const stalled = z.phase === 'stalled';
  // A block disables the button without hiding it. After a stall the label becomes "Riprova", but
  // the id still tells an update from a first download.
  const main = (id: 'update' | 'download', label: string, icon: IconName): ZoneAction => ({
    id,
    label: stalled ? 'Riprova' : label,
    icon: stalled ? 'refresh' : icon,
    kind: 'primary',
    disabled: blocked,
  });
  if (z.state === 'stale' || z.state === 'moved') return [DELETE, main('update', 'Aggiorna', 'refresh')];
  const download = main('download', 'Scarica', 'down');
  // The state is none here, so delete is offered just when a pending pack exists.
  return z.partial ? [DELETE, download] : [download];
}

/** The zone screen: chip, card, notice and buttons. */
export function zoneView(z: ZoneFacts): ZoneView {
  const zone = withZone(z.state);
  return {
    chip: zone
      ? { label: 'Scaricata', icon: 'check', on: true }
      : { label: zonePlace(z.hasHome), icon: z.hasHome ? 'home' : 'locate', on: false },
    tile: zone ? { icon: 'check', tone: 'good' } : { icon: 'down', tone: 'plain' },
    title: joinDot([ZONE_TITLE, z.packMb === null ? null : withUnit(z.packMb, 'MB')]),
    second: secondLine(z),
    bar: isActive(z.phase) ? z.fraction : null,
    hint: zoneHint(z),
    actions: zoneActions(z),
  };
}

/** The zone's row in the map's layer sheet, or null for no row. */
export function layersZoneRow(z: ZoneFacts): { label: string; subtitle: string | null } | null {
  // With neither a zone nor a build there is nothing to offer; while loading, the state may not be
  // settled yet.
  if (z.loading || (z.state === 'none' && !z.hasBuild)) return null;
  if (isActive(z.phase)) return { label: progressOf(z), subtitle: null };
  return {
    label: zoneRowLabel({ state: z.state, mb: z.packMb, updatedDaysAgo: z.updatedDaysAgo }),
    subtitle: z.state === 'none' ? zoneSubtitle({ hasHome: z.hasHome, mb: z.estimateMb }) : null,
  };
}
