// Map pins as the server keeps them: each account's own, never another's by id; the caller is the
// `sub` of the bearer token.
import { callerOf, failure } from './replies';
import type { TestServer } from './server';

export type WorldPin = {
  owner: string;
  id: string;
  lat: number;
  lng: number;
  label: string;
  color: string;
  address: string | null;
  createdAt: string;
};

export type PinWorld = {
  /**
   * The same array the handlers read and change, so pins pushed here by a test show up in the next
   * answer.
   */
  pins: WorldPin[];
  /** The pins of one account, in the server's order. */
  of(owner: string): WorldPin[];
};

export function pinWorld(server: TestServer): PinWorld {
  const pins: WorldPin[] = [];
  const shown = ({ owner: _, ...pin }: WorldPin) => pin;
  // True only when someone else holds the id; a free id or the caller's own passes.
  const taken = (id: unknown, me: string) => pins.some((p) => p.id === id && p.owner !== me);

  server.gql('MyMapPins', (call) => {
    const me = callerOf(call);
    return { data: { myMapPins: pins.filter((p) => p.owner === me).map(shown) } };
  });
  server.gql('SaveMapPin', (call) => {
    const me = callerOf(call);
    const input = (call.variables.input ?? {}) as Omit<WorldPin, 'owner' | 'createdAt'>;
    if (me === '' || typeof input.id !== 'string') return failure('UNAUTHENTICATED');
    if (taken(input.id, me)) return failure('FORBIDDEN');
    // After the `taken` check a match can only be the caller's own pin, so saving again replaces
    // it in place and keeps its first `createdAt`.
    const at = pins.findIndex((p) => p.id === input.id);
    const createdAt = at >= 0 ? pins[at]!.createdAt : new Date().toISOString();
    // `owner` and `createdAt` come after the spread, so values sent in the input can't override
    // them.
    const pin: WorldPin = { ...input, address: input.address ?? null, owner: me, createdAt };
    if (at >= 0) pins[at] = pin;
    else pins.push(pin);
    return { data: { saveMapPin: { id: pin.id } } };
  });
  server.gql('DeleteMapPin', (call) => {
    const me = callerOf(call);
    const id = call.variables.id;
    if (taken(id, me)) return failure('FORBIDDEN');
    const at = pins.findIndex((p) => p.id === id);
    // Deleting an id that isn't there changes nothing and still answers true.
    if (at >= 0) pins.splice(at, 1);
    return { data: { deleteMapPin: true } };
  });

  return { pins, of: (owner) => pins.filter((p) => p.owner === owner) };
}
