import { useEffect, useState } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { CITY_LOOKUP_DELAY_MS, type CityLookup } from '@crews/form';
import { lookUpCity } from '@crews/queries';

/**
 * Looks the trimmed city up once it stays unchanged for a moment. Every answer is kept under its
 * own city, so one arriving late never speaks for the text now in the field.
 */
export function useCityLookup(city: string, enabled: boolean) {
  const [lookup, setLookup] = useState<CityLookup | null>(null);
  const trimmed = city.trim();
  useEffect(() => {
    if (!enabled || trimmed === '') return;
    const timer = setTimeout(() => {
      const mark = getAccountMark();
      lookUpCity(trimmed).then(
        (point) => {
          if (isSameAccount(mark)) setLookup({ city: trimmed, point });
        },
        () => undefined, // silent: at saving the city is looked up again
      );
    }, CITY_LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [trimmed, enabled]);
  /** No place found for the text in the field now. */
  const missing = lookup !== null && lookup.city === trimmed && lookup.point === null;
  return { lookup, setLookup, missing, trimmed };
}
