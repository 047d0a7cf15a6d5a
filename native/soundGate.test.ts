/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SoundGate from './soundGate';

type Modules = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as Modules).expo.modules;

/**
 * soundGate looks its native module up while it loads, so each case needs a fresh copy loaded with
 * the wanted gate already in place. Passing undefined removes the entry, as in a build without the
 * module.
 */
function loadWith(gate: unknown) {
  const before = modules.SoundGate;
  if (gate === undefined) delete modules.SoundGate;
  else modules.SoundGate = gate;
  let quiet = () => false;
  jest.isolateModules(() => {
    quiet = (require('./soundGate') as typeof SoundGate).phoneQuiet;
  });
  // The loaded copy holds on to the gate it found, so the registry can go back before quiet is
  // called.
  modules.SoundGate = before;
  return quiet;
}

describe('phoneQuiet', () => {
  test.each([
    ['the module is missing', true, undefined],
    ['the gate answers true', true, { quiet: () => true }],
    ['the gate answers nothing', true, { quiet: () => undefined }],
    [
      'the gate throws',
      true,
      {
        quiet: () => {
          throw new Error('gone');
        },
      },
    ],
    ['the module has no quiet call', true, {}],
    ['the gate answers false', false, { quiet: () => false }],
  ] satisfies [string, boolean, unknown][])('when %s it is quiet: %s', (_case, quiet, gate) => {
    expect(loadWith(gate)()).toBe(quiet);
  });

  // The module is loaded once and the answer still changes: the gate object is kept, its reply is
  // not.
  test('asks the gate on every call', () => {
    let silenced = false;
    const quiet = loadWith({ quiet: () => silenced });
    expect(quiet()).toBe(false);
    silenced = true;
    expect(quiet()).toBe(true);
  });
});
