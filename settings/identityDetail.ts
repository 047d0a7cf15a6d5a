import { joinDot } from '@core/units';

const DRIVE_LABEL: Readonly<Record<string, string>> = { moto: 'moto', auto: 'auto', entrambe: 'moto e auto' };

/** Where a person lives and what they drive, as one line; an unknown drive value is left out. */
export function identityDetail(city: string | null | undefined, drives: string | null | undefined): string {
  const drive = drives && Object.hasOwn(DRIVE_LABEL, drives) ? DRIVE_LABEL[drives] : null;
  return joinDot([city?.trim() || null, drive]);
}
