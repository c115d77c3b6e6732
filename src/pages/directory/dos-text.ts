import type { ServiceRecord } from '../../providers/dataPull/content-documents';

/** The map service's search form; the coordinates follow the query. */
export const MAP_SEARCH_ADDRESS = 'https://www.google.com/maps/search/?api=1&amp;query=';

const BEFORE_EACH = '\n      ';
const AFTER_ALL = ' \n    ';

/**
 * A coordinate fit for an address: a finite number, or a numeric string, written in the shortest
 * decimal form that reads back as the same number. Zero, empty and anything else give none.
 */
function coordinate(value: unknown): string | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number !== 0 ? String(number) : undefined;
}

/** The "View in maps" link, only for a venue with both coordinates. */
export function mapLink(service: ServiceRecord): string {
  const latitude = coordinate(service.latitude);
  const longitude = coordinate(service.longitude);
  if (latitude === undefined || longitude === undefined) return '';
  return `<a href="${MAP_SEARCH_ADDRESS}${latitude},${longitude}" target="_system">View in maps<span class="visually-hidden"> (opens outside the app)</span></a>`;
}

/**
 * A venue card's body: telephone, opening times, how to get there, location and the map link, in
 * that order, the values as they come (markup included); an absent value shows as nothing.
 */
export function createDosText(service: ServiceRecord): string {
  const parts = [
    service.mainTelephone ?? '',
    service.openingTimes ?? '',
    service.howToAccessThisService ?? '',
    service.location ?? '',
    mapLink(service),
  ];
  return parts.map((part) => BEFORE_EACH + part).join('') + AFTER_ALL;
}
