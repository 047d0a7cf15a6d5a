/*
 * Checks the rule order that turns device conditions into one map status, then what that status
 * leads to: a notice and a list of map controls. Cases are tables of small overrides on a healthy
 * baseline, so each row shows which condition wins when several hold at once. The Italian texts
 * are matched literally in places, so rewording them in the code breaks these cases.
 */
import { exploreTargets, mapStatus, statusNotice, type MapStatus, type StatusInput } from './status';

/**
 * Trips none of the rules, so a row's result comes from its own overrides alone.
 */
const fine: StatusInput = {
  permission: 'granted',
  positionWanted: true,
  servicesOn: true,
  hasFix: true,
  online: true,
  insideOfflineZone: true,
  firstTilesMs: 120,
};

describe('mapStatus', () => {
  // Rows that break several conditions pin precedence: with the position wanted, a denied
  // permission beats both services off and being offline. An undetermined permission yields
  // neither locationOff nor noGps, because both rules require a granted one.
  test.each<[string, Partial<StatusInput>, MapStatus]>([
    ['all well', {}, 'ok'],
    ['denied but not wanted', { permission: 'denied', positionWanted: false }, 'ok'],
    ['denied and wanted', { permission: 'denied', servicesOn: false, online: false }, 'denied'],
    [
      'services off wins over offline outside',
      { servicesOn: false, online: false, insideOfflineZone: false },
      'locationOff',
    ],
    ['offline outside wins over no fix', { online: false, insideOfflineZone: false, hasFix: false }, 'offlineOutside'],
    ['no fix', { hasFix: false, firstTilesMs: null }, 'noGps'],
    ['undetermined, offline inside, no fix', { permission: 'undetermined', online: false, hasFix: false }, 'offline'],
    ['services off without a permission', { permission: 'undetermined', servicesOn: false }, 'ok'],
    ['tiles not drawn', { firstTilesMs: null }, 'loading'],
  ])('%s', (_, change, status) => {
    expect(mapStatus({ ...fine, ...change })).toBe(status);
  });
});

describe('statusNotice', () => {
  // toMatchObject compares just the listed fields, so a row may leave out the icon or body.
  test.each<[MapStatus, boolean, object | null]>([
    ['noGps', false, { tone: 'warn', icon: 'locate', title: 'Nessun segnale GPS', action: null }],
    ['locationOff', false, { tone: 'warn', title: 'Localizzazione spenta', action: 'enable' }],
    ['denied', false, { tone: 'bad', icon: 'alert', title: 'Posizione negata', action: 'settings' }],
    ['offlineOutside', false, { icon: 'down', body: null, action: null }],
    ['offline', false, null],
    ['loading', true, null],
    ['ok', false, null],
  ])('%s', (status, riding, shape) => {
    const notice = statusNotice(status, riding);
    if (shape === null) expect(notice).toBeNull();
    else expect(notice).toMatchObject(shape);
  });

  test('the no-fix body speaks of the ride going on while one is recorded', () => {
    expect(statusNotice('noGps')?.body).toMatch(/Puoi partire lo stesso/);
    expect(statusNotice('noGps', true)?.body).toBe(
      'Al chiuso o in galleria il segnale torna da solo. Il giro continua e aspetta il segnale.',
    );
  });
});

describe('exploreTargets', () => {
  // An open card removes go, settings and enable, so denied falls from five targets to four.
  test.each<[MapStatus, boolean, string[]]>([
    ['ok', false, ['search', 'avatar', 'live', 'layers', 'locate', 'go']],
    ['ok', true, ['search', 'avatar', 'live', 'layers', 'locate']],
    ['noGps', false, ['search', 'avatar', 'live', 'layers', 'go']],
    ['denied', true, ['search', 'avatar', 'live', 'layers']],
    ['denied', false, ['search', 'avatar', 'live', 'layers', 'settings']],
    ['locationOff', false, ['search', 'avatar', 'live', 'layers', 'enable']],
    ['offline', false, ['search', 'avatar', 'layers', 'locate', 'go']],
    ['offlineOutside', false, ['search', 'avatar', 'layers', 'locate', 'go']],
  ])('%s, card open %s', (status, cardOpen, targets) => {
    expect(exploreTargets({ status, cardOpen })).toEqual(targets);
  });
});
