/*
 * Works out from the specialty tree which videos-and-documents lists the app requests, and reports
 * what in the tree keeps a screen from showing its content. Records are first read with the app's
 * reading schemas, each kept with its place in the raw document. The areas are then matched by
 * name, and their sub-areas are assigned to them by comparing those places. The places also become
 * the JSON Pointers of the problems.
 */
import * as v from 'valibot';
import { readingSchemas } from '../../src/providers/dataPull/content-schemas.ts';
import {
  MSK_ID,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import { duplicateProblems, type Problem, pointerOf } from './findings.ts';

/** The areas the app's screens look up by name, and what they fetch for each. */
const APP_AREAS: Readonly<Record<string, 'area' | 'sub-areas'>> = {
  Back: 'area',
  Neck: 'area',
  'Upper Limb': 'sub-areas',
  'Lower Limb': 'sub-areas',
};

/** A videos-and-documents list the app requests, and what it is for. */
export interface MediaList {
  readonly label: string;
  readonly path: string;
}

/**
 * The summary counts every readable area and sub-area, including those reported as never shown.
 */
export interface TreeWalk {
  readonly problems: Problem[];
  readonly mediaLists: MediaList[];
  readonly summary: string;
}

type Keys = (string | number)[];

/**
 * `keys` is the place in the raw document, `record` the schema's output for it.
 */
interface Found<T> {
  readonly keys: Keys;
  readonly record: T;
}

/** The records of a list that the app reads, with their places in the document. */
function readable<T>(schema: v.GenericSchema<unknown, T>, list: unknown, keys: Keys): Found<T>[] {
  if (!Array.isArray(list)) return [];
  // The index is that of the raw list, so skipped records do not shift the pointers: if item 0 is
  // unreadable, item 1 still gets key 1.
  return list.flatMap((item, index) => {
    const result = v.safeParse(schema, item);
    return result.success ? [{ keys: [...keys, index], record: result.output }] : [];
  });
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Walks the tree as the app's screens do: finds the four areas by name and lists the
 * videos-and-documents requests their screens make, with what the tree does not give them.
 */
export function walkTree(tree: unknown): TreeWalk {
  const problems: Problem[] = [];
  const mediaLists: MediaList[] = [];
  // Only the first entry that is a plain object is walked. For `[null, [], {}]` that is the third,
  // with keys `specialties` and 2.
  const specialty = readable(v.unknown(), field(tree, 'specialties'), ['specialties']).find(
    (found) =>
      typeof found.record === 'object' && found.record !== null && !Array.isArray(found.record),
  );
  // Without a usable specialty the problems still need a place, so they point to where the first
  // one would be.
  const areasKeys = [...(specialty?.keys ?? ['specialties', 0]), 'subSpecialties'];
  const areas = readable(
    readingSchemas.records.area,
    field(specialty?.record, 'subSpecialties'),
    areasKeys,
  );
  // Sub-areas are read from the raw tree at the area's place, so this does not depend on which
  // fields the area schema keeps.
  const subAreas = areas.flatMap((area) =>
    readable(readingSchemas.records.subArea, field(getAt(tree, area.keys), 'subSubSpecialties'), [
      ...area.keys,
      'subSubSpecialties',
    ]),
  );

  const seenNames = new Map<string, Keys>();
  for (const area of areas) {
    const { name, id } = area.record;
    const fetches = APP_AREAS[name];
    if (fetches === undefined) {
      problems.push({
        pointer: pointerOf([...area.keys, 'name']),
        message: `"${name}" is not one of the app's areas (${Object.keys(APP_AREAS).join(', ')}): never shown`,
      });
      continue;
    }
    // The first area of a name wins. A later one is reported and adds no requests, though its ids
    // still count in the duplicate check below.
    const earlier = seenNames.get(name);
    if (earlier !== undefined) {
      problems.push({
        pointer: pointerOf([...area.keys, 'name']),
        message: `another area named "${name}" comes first (${pointerOf(earlier)}): this one is never shown`,
      });
      continue;
    }
    seenNames.set(name, area.keys);
    // A sub-area belongs to the area whose keys begin its own. Whole keys are compared, so area 1
    // does not claim the sub-areas of area 10.
    const own = subAreas.filter(
      (subArea) => subArea.keys.length > area.keys.length && sameStart(subArea.keys, area.keys),
    );
    if (fetches === 'area') {
      if (own.length === 0) {
        problems.push({
          pointer: pointerOf([...area.keys, 'subSubSpecialties']),
          message: `no usable sub-area: the ${name} screen shows no guidance and fetches nothing`,
        });
        continue;
      }
      // These areas have one list for the whole area, requested with 0 in place of a sub-area id.
      mediaLists.push({ label: name, path: videosAndDocumentsRequest(MSK_ID, id, 0).path });
      continue;
    }
    for (const subArea of own) {
      // A sub-area with an empty name gets no request.
      if (subArea.record.name === '') continue;
      mediaLists.push({
        label: `${name}: ${subArea.record.name}`,
        path: videosAndDocumentsRequest(MSK_ID, id, subArea.record.id).path,
      });
    }
  }
  for (const name of Object.keys(APP_AREAS)) {
    if (!seenNames.has(name)) {
      problems.push({
        pointer: pointerOf(areasKeys),
        message: `no area named "${name}": its screen shows nothing`,
      });
    }
  }

  // Sub-area ids are compared across the whole tree, not just within one area, so equal ids under
  // Back and Neck are reported too.
  problems.push(
    ...duplicateProblems(
      areas.map((area) => ({ keys: [...area.keys, 'id'], value: area.record.id })),
      'both areas fetch the same videos and leaflets',
    ),
    ...duplicateProblems(
      subAreas.map((subArea) => ({ keys: [...subArea.keys, 'id'], value: subArea.record.id })),
      "the app caches both sub-areas' videos and leaflets under one key",
    ),
  );

  // Repeated ids can lead to the same path; keeping the first entry means each document is
  // requested and reported once.
  const unique = mediaLists.filter(
    (list, index) => mediaLists.findIndex((other) => other.path === list.path) === index,
  );
  return {
    problems,
    mediaLists: unique,
    summary: `${areas.length} areas, ${subAreas.length} sub-areas`,
  };
}

function sameStart(keys: Keys, prefix: Keys): boolean {
  return prefix.every((key, index) => keys[index] === key);
}

/**
 * Follows the keys down from the root; a step that leads nowhere gives undefined instead of
 * throwing.
 */
function getAt(document: unknown, keys: Keys): unknown {
  return keys.reduce<unknown>((value, key) => field(value, String(key)), document);
}
