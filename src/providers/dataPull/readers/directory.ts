import { DOCUMENTS } from './definitions.ts';
import {
  Findings,
  type RecordReading,
  documentList,
  kindOf,
  nothingUsable,
  readList,
} from './fields.ts';
import type { Keys, Reading } from './findings.ts';

export interface ServiceRecord {
  /** The card's title and what the search looks in; '' when the venue has none. */
  readonly serviceName: string;
  /** HTML fragments, '' when absent. */
  readonly mainTelephone: string;
  readonly openingTimes: string;
  readonly howToAccessThisService: string;
  readonly location: string;
  /** Both there, or neither: only then does the card get its map link. */
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface DirectoryDocument {
  readonly services: readonly ServiceRecord[];
}

const DOCUMENT = DOCUMENTS.directory.record;
const SERVICE = DOCUMENT.fields['services']!.record!;
const TEXTS = ['mainTelephone', 'openingTimes', 'howToAccessThisService', 'location'] as const;
const RANGE = { latitude: 90, longitude: 180 } as const;
type Axis = keyof typeof RANGE;

/** A venue's body text: text as it is, a number as its digits; anything else shows as nothing. */
function serviceText(venue: RecordReading, key: string, findings: Findings): string {
  const value = venue.value[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') {
    findings.fragment(venue.at(key), value);
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    const shown = String(value);
    venue.report(
      key,
      `a number, not text: it shows as ${shown} (a leading 0, spaces and a + are lost)`,
      'shownChanged',
    );
    return shown;
  }
  venue.report(key, `${kindOf(value)}, not text`, 'shownEmpty');
  return '';
}

/** Why a coordinate gives no map link, or its value in degrees. */
function coordinate(venue: RecordReading, axis: Axis): number | string {
  const value = venue.value[axis];
  if (value === undefined) return venue.missing(axis);
  const degrees =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(degrees)) return `${JSON.stringify(value)} is not a number of degrees`;
  if (Math.abs(degrees) > RANGE[axis]) {
    return `${degrees} is out of range (-${RANGE[axis]} to ${RANGE[axis]})`;
  }
  return degrees;
}

function readService(venue: RecordReading, findings: Findings): ServiceRecord {
  const problem = venue.textProblem('serviceName');
  if (problem !== undefined) {
    venue.report('serviceName', `${problem}: no search finds it`, 'shownEmpty');
  }
  const serviceName = venue.plainText(
    'serviceName',
    undefined,
    false,
    ': a search for the name as it reads does not find it',
  );
  const [mainTelephone, openingTimes, howToAccessThisService, location] = TEXTS.map((key) =>
    serviceText(venue, key, findings),
  ) as [string, string, string, string];
  const texts = { serviceName, mainTelephone, openingTimes, howToAccessThisService, location };
  // A venue with no place at all (a telephone line) needs no map link.
  if (venue.value['latitude'] === undefined && venue.value['longitude'] === undefined) {
    const slips = ['latitude', 'longitude'].filter((axis) => venue.missing(axis) !== 'missing');
    if (slips.length === 0) return texts;
  }
  const latitude = coordinate(venue, 'latitude');
  const longitude = coordinate(venue, 'longitude');
  if (latitude === 0 && longitude === 0) {
    venue.report(undefined, 'at 0,0 (in the sea off Africa)', 'noMapLink');
    return texts;
  }
  for (const [axis, value] of [
    ['latitude', latitude],
    ['longitude', longitude],
  ] as const) {
    if (typeof value === 'string') venue.report(axis, value, 'noMapLink');
    else if (value === 0) venue.report(axis, '0', 'noMapLink');
  }
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return texts;
  if (latitude === 0 || longitude === 0) return texts;
  // Written out rather than spread: the build turns a spread into a much slower copy, and this
  // runs once per venue.
  return {
    serviceName,
    mainTelephone,
    openingTimes,
    howToAccessThisService,
    location,
    latitude,
    longitude,
  };
}

const EARTH_KM = 6371;

function kmBetween(a: Located, b: Located): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface Located {
  readonly latitude: number;
  readonly longitude: number;
}

const median = (values: number[]): number => {
  // A typed array sorts numbers natively, many times faster than a compare function on a long list.
  const sorted = Float64Array.from(values).sort();
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Venues read between two chances to pause, when the directory is read in parts. */
const PART = 250;

/** Venues this far beyond the spread of the others are most likely mistyped. */
const FAR_KM = 100;

/**
 * A venue far from all the others: most likely its coordinates are swapped or a sign was lost.
 * Needs three venues with coordinates to know where the others are. Pausable between its steps,
 * as the reading of the list is.
 */
function* farVenues(
  located: readonly { keys: Keys; at: Located }[],
  findings: Findings,
): Generator<void, void> {
  if (located.length < 3) return;
  const centre = {
    latitude: median(located.map((venue) => venue.at.latitude)),
    longitude: median(located.map((venue) => venue.at.longitude)),
  };
  yield;
  const distances = located.map((venue) => kmBetween(venue.at, centre));
  const spread = median(distances);
  for (const [index, venue] of located.entries()) {
    if (index % PART === PART - 1) yield;
    const km = distances[index]!;
    if (km <= FAR_KM + 5 * spread) continue;
    const { latitude, longitude } = venue.at;
    const swapped = { latitude: longitude, longitude: latitude };
    const signs = [
      { latitude, longitude: -longitude },
      { latitude: -latitude, longitude },
    ];
    const near = (at: Located) => kmBetween(at, centre) <= FAR_KM + 5 * spread;
    const hint = near(swapped)
      ? ': latitude and longitude look swapped'
      : signs.some(near)
        ? ': a minus sign looks lost'
        : '';
    findings.add(
      venue.keys,
      `${Math.round(km)} km from the other venues${hint}`,
      'mapLinkDoubtful',
    );
  }
}

/**
 * The directory's reading, pausable after each part of its list: read through at once, or in
 * parts with the page free in between (a list of thousands takes long to read on a slow phone).
 */
function* directoryReading(answer: unknown): Generator<void, Reading<DirectoryDocument>> {
  const findings = new Findings();
  const list = documentList(answer, 'services', DOCUMENT, findings);
  if (!list) return findings.reading();
  const located: { keys: Keys; at: Located }[] = [];
  const services: ServiceRecord[] = [];
  for (let start = 0; start < list.length; start += PART) {
    const part = list.slice(start, start + PART);
    const read = readList(
      part,
      ['services'],
      SERVICE,
      findings,
      (venue) => {
        const service = readService(venue, findings);
        if (service.latitude !== undefined && service.longitude !== undefined) {
          located.push({
            keys: venue.keys,
            at: { latitude: service.latitude, longitude: service.longitude },
          });
        }
        return service;
      },
      true,
      start,
    );
    for (const service of read) services.push(service);
    yield;
  }
  if (list.length > 0 && services.length === 0) {
    nothingUsable(findings, ['services'], list.length);
    return findings.reading();
  }
  yield;
  yield* farVenues(located, findings);
  return findings.reading({ services });
}

/** The directory as its screen shows it: a card per venue. */
export function readDirectory(answer: unknown): Reading<DirectoryDocument> {
  const reading = directoryReading(answer);
  for (;;) {
    const step = reading.next();
    if (step.done) return step.value;
  }
}

/** The same reading, pausing whenever it has held the page's thread for `sliceMs`. */
export async function readDirectoryInParts(
  answer: unknown,
  pause: () => Promise<void>,
  sliceMs: number,
): Promise<Reading<DirectoryDocument>> {
  const reading = directoryReading(answer);
  let since = performance.now();
  for (;;) {
    const step = reading.next();
    if (step.done) return step.value;
    if (performance.now() - since < sliceMs) continue;
    await pause();
    since = performance.now();
  }
}
