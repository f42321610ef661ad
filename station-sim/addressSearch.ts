/** The address-search service: suggestions for the typed text. */
import { createHash } from 'node:crypto';

import { addresses, type AddressRow } from './data/lists';
import { fold } from './data/text';

const MAX_RESULTS = 5;

function result(row: AddressRow): Record<string, unknown> {
  const [main, ...rest] = row.description.split(' - ');
  return {
    description: row.description,
    place_id: createHash('sha1').update(row.description).digest('hex').slice(0, 20),
    main_text: main ?? row.description,
    secondary_text: rest.join(' - '),
    city: row.city,
    lat: row.lat,
    lng: row.lng,
  };
}

/**
 * Every word typed must appear in a known address; text that matches none is offered as a
 * street in two cities, so any typed address can be chosen.
 */
export function searchAddresses(typed: string): Record<string, unknown> {
  const words = fold(typed)
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return { success: 1, addresses: [] };
  const found = addresses.filter((a) => words.every((w) => fold(a.description).includes(w)));
  const rows =
    found.length > 0
      ? found
      : [
          {
            description: `${typed.trim()} - Centro, São Paulo - SP, Brasil`,
            city: 'São Paulo',
            lat: -23.55,
            lng: -46.63,
          },
          {
            description: `${typed.trim()} - Centro, Campinas - SP, Brasil`,
            city: 'Campinas',
            lat: -22.91,
            lng: -47.06,
          },
        ];
  return { success: 1, addresses: rows.slice(0, MAX_RESULTS).map(result) };
}
