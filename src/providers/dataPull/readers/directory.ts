import { DEGREES_TEXT, DOCUMENTS } from './definitions.ts';
import {
  Findings,
  type RecordReading,
  documentList,
  isObject,
  kindOf,
  nothingUsable,
  readList,
} from './fields.ts';
import type { Reading } from './findings.ts';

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
type Axis = 'latitude' | 'longitude';
const DEGREES = new RegExp(DEGREES_TEXT);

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

/** A coordinate given, in degrees, or why it gives no map link. */
function degreesOf(value: unknown, axis: Axis): number | string {
  const degrees =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DEGREES.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(degrees)) return `${JSON.stringify(value)} is not a number of degrees`;
  const range = SERVICE.fields[axis]!.range!;
  if (Math.abs(degrees) > range) {
    return `${degrees} is out of range (-${range} to ${range})`;
  }
  return degrees;
}

/** Why a coordinate gives no map link, or its value in degrees. */
function coordinate(venue: RecordReading, axis: Axis): number | string {
  const value = venue.value[axis];
  return value === undefined ? venue.missing(axis) : degreesOf(value, axis);
}

/** Where a venue's "View in maps" link points, or undefined when its card gets none. */
export function mapPlace(
  venue: unknown,
): { readonly latitude: number; readonly longitude: number } | undefined {
  if (!isObject(venue) || venue['latitude'] === undefined || venue['longitude'] === undefined) {
    return undefined;
  }
  const latitude = degreesOf(venue['latitude'], 'latitude');
  const longitude = degreesOf(venue['longitude'], 'longitude');
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return latitude === 0 || longitude === 0 ? undefined : { latitude, longitude };
}

function readService(venue: RecordReading, findings: Findings): ServiceRecord {
  const problem = venue.textProblem('serviceName');
  if (problem !== undefined) {
    venue.unusable('serviceName', `${problem}: no search finds it`);
  }
  const serviceName = venue.plainText(
    'serviceName',
    undefined,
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
    if (typeof value === 'string') venue.unusable(axis, value);
    else if (value === 0) venue.unusable(axis, '0');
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

/** Venues read between two chances to pause, when the directory is read in parts. */
const PART = 250;

/**
 * The directory's reading, pausable after each part of its list: read through at once, or in
 * parts with the page free in between (a list of thousands takes long to read on a slow phone).
 */
function* directoryReading(answer: unknown): Generator<void, Reading<DirectoryDocument>> {
  const findings = new Findings();
  const list = documentList(answer, 'services', DOCUMENT, findings);
  if (!list) return findings.reading();
  const services: ServiceRecord[] = [];
  for (let start = 0; start < list.length; start += PART) {
    const part = list.slice(start, start + PART);
    const read = readList(
      part,
      ['services'],
      SERVICE,
      findings,
      (venue) => readService(venue, findings),
      start,
    );
    for (const service of read) services.push(service);
    yield;
  }
  if (list.length > 0 && services.length === 0) {
    nothingUsable(findings, ['services'], list.length);
    return findings.reading();
  }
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
