import { othersLine } from '@core/format';

/** The first word of a name; the name itself when nothing is left after trimming. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] || name;
}

/** "Anna e Luca, in moto, e altri 2": a rider and their passenger read as one. */
export function pairSpoken(
  rider: string,
  passenger: string,
  kind: string | null,
  moving: boolean,
  more: number,
): string {
  const how = moving ? (kind ? `in ${kind}` : 'in strada') : 'ferma';
  const rest = more > 0 ? `, ${othersLine(more)}` : '';
  return `${rider} e ${passenger}, ${how}${rest}`;
}
