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

const LINE_BREAK = /<br\s*\/?>/gi;

/** Whether a value holds a tag other than a plain line break. */
function hasMarkup(field: string): boolean {
  return field.includes('<') && field.replace(LINE_BREAK, '').includes('<');
}

/**
 * A venue card's body: telephone, opening times, how to get there, location and the map link, in
 * that order, the values with their markup; an absent value shows as nothing. Each value is
 * cleaned on its own (`clean` gives undefined for one the sanitiser cannot make safe), so that
 * such a value shows nothing while the rest of the card shows, and values cleaned one by one
 * cannot be joined into markup that is unsafe as a whole.
 */
export function createDosText(
  service: ServiceRecord,
  clean: (html: string) => string | undefined,
): string {
  const fields = [
    service.mainTelephone,
    service.openingTimes,
    service.howToAccessThisService,
    service.location,
  ];
  // A value without a tag other than line breaks has no markup to clean (the card's fragment is
  // cleaned again where it is drawn): a long list's telephone numbers, times and addresses are not
  // parsed one by one, each in a document of its own, as a search draws its first cards.
  const cleaned = (field: string) => (hasMarkup(field) ? (clean(field) ?? '') : field);
  const parts = [...fields.map(cleaned), mapLink(service)];
  return parts.map((part) => BEFORE_EACH + part).join('') + AFTER_ALL;
}
