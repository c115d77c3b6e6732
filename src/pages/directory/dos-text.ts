import type { ServiceRecord } from '../../providers/dataPull/content-documents';

/** The map service's search form; the coordinates follow the query. */
export const MAP_SEARCH_ADDRESS = 'https://www.google.com/maps/search/?api=1&amp;query=';

const BEFORE_EACH = '\n      ';
const AFTER_ALL = ' \n    ';

/**
 * The "View in maps" link, only for a venue with both coordinates (the reader keeps them only
 * when both are usable), each written in the shortest decimal form that reads back as itself.
 */
export function mapLink(service: ServiceRecord): string {
  const { latitude, longitude } = service;
  if (latitude === undefined || longitude === undefined) return '';
  return `<a href="${MAP_SEARCH_ADDRESS}${String(latitude)},${String(longitude)}" target="_system">View in maps<span class="visually-hidden"> (opens outside the app)</span></a>`;
}

/**
 * A venue card's body: telephone, opening times, how to get there, location and the map link, in
 * that order, the values as they come (markup included); an absent value shows as nothing.
 */
export function createDosText(service: ServiceRecord): string {
  const parts = [
    service.mainTelephone,
    service.openingTimes,
    service.howToAccessThisService,
    service.location,
    mapLink(service),
  ];
  return parts.map((part) => BEFORE_EACH + part).join('') + AFTER_ALL;
}
