import { APP_AREAS, DOCUMENTS } from './definitions.ts';
import {
  Findings,
  type RecordReading,
  didYouMean,
  documentList,
  isObject,
  kindOf,
  nothingUsable,
  readList,
} from './fields.ts';
import { type Keys, type Reading, pointerOf } from './findings.ts';

export interface SubAreaRecord {
  readonly id: number;
  /** '' when the sub-area has none: it is then not listed. */
  readonly name: string;
  /** An HTML fragment; '' when there is none. */
  readonly clinicalInformation: string;
}

export interface AreaRecord {
  readonly id: number;
  readonly name: string;
  readonly subSubSpecialties: readonly SubAreaRecord[];
}

export interface Specialty {
  readonly subSpecialties: readonly AreaRecord[];
}

/** The tree with the first usable specialty only: the one the app uses. */
export interface SpecialtyTree {
  readonly specialties: readonly Specialty[];
}

const DOCUMENT = DOCUMENTS.specialtyTree.record;
const SPECIALTY = DOCUMENT.fields['specialties']!.record!;
const AREA = SPECIALTY.fields['subSpecialties']!.record!;
const SUB_AREA = AREA.fields['subSubSpecialties']!.record!;

/** The areas of the tree: those of its first specialty. */
export function areasOf(tree: SpecialtyTree | null | undefined): readonly AreaRecord[] {
  return tree?.specialties[0]?.subSpecialties ?? [];
}

/** The first area whose name is exactly the given one: the app's one area lookup. */
export function findArea(
  tree: SpecialtyTree | null | undefined,
  name: string,
): AreaRecord | undefined {
  return areasOf(tree).find((area) => area.name === name);
}

/** Whether a sub-area has a name to list it by. */
export function isNamed(subArea: SubAreaRecord): boolean {
  return subArea.name.trim() !== '';
}

/** The sub-areas worth listing: those with a name. */
export function namedSubAreas(area: AreaRecord): SubAreaRecord[] {
  return area.subSubSpecialties.filter(isNamed);
}

/** Where each record of the tree stands in the answer, for findings that need the whole tree. */
interface Placed<T> {
  readonly keys: Keys;
  readonly record: T;
  readonly reading?: RecordReading;
}

function readSubArea(
  subArea: RecordReading,
  findings: Findings,
): Placed<SubAreaRecord> | undefined {
  const id = subArea.id('id');
  if (id === undefined) {
    subArea.unusable('id', subArea.idProblem('id'));
    return undefined;
  }
  const clinicalInformation = subArea.text('clinicalInformation', undefined);
  findings.fragment(subArea.at('clinicalInformation'), clinicalInformation);
  return {
    keys: subArea.keys,
    reading: subArea,
    record: { id, name: subArea.text('name', undefined), clinicalInformation },
  };
}

interface PlacedArea extends Placed<AreaRecord> {
  readonly subAreas: readonly Placed<SubAreaRecord>[];
  readonly reading: RecordReading;
}

function readArea(area: RecordReading, findings: Findings): PlacedArea | undefined {
  const id = area.id('id');
  if (id === undefined) {
    area.unusable('id', area.idProblem('id'));
    return undefined;
  }
  const list = area.value['subSubSpecialties'];
  const subAreas: Placed<SubAreaRecord>[] = [];
  if (Array.isArray(list)) {
    readList(list, area.at('subSubSpecialties'), SUB_AREA, findings, (subArea) => {
      const placed = readSubArea(subArea, findings);
      if (placed) subAreas.push(placed);
      return placed;
    });
  }
  const name = area.text('name', undefined);
  return {
    keys: area.keys,
    reading: area,
    subAreas,
    record: { id, name, subSubSpecialties: subAreas.map((placed) => placed.record) },
  };
}

/** What each screen the app has makes of the areas: the lookups, their guidance and lists. */
function lookUpAreas(areas: readonly PlacedArea[], areasKeys: Keys, findings: Findings): void {
  const seen = new Map<string, Keys>();
  for (const area of areas) {
    const { name } = area.record;
    const use = APP_AREAS[name];
    if (use === undefined) {
      const problem =
        area.reading.textProblem('name') ??
        `"${name}" is not one of the app's areas (${Object.keys(APP_AREAS).join(', ')})${didYouMean(name, Object.keys(APP_AREAS))}`;
      area.reading.unusable('name', problem);
      continue;
    }
    const earlier = seen.get(name);
    if (earlier !== undefined) {
      area.reading.report(
        'name',
        `another area named "${name}" comes first (${pointerOf(earlier)})`,
        'neverShown',
      );
      continue;
    }
    seen.set(name, area.keys);
    const list = area.reading.value['subSubSpecialties'];
    if (!Array.isArray(list)) {
      const problem =
        list === undefined
          ? area.reading.missing('subSubSpecialties')
          : `${kindOf(list)}, not a list`;
      area.reading.unusable('subSubSpecialties', `${problem} (the ${name} screen)`);
      continue;
    }
    if (use === 'area') lookAtArea(area, name, findings);
    else lookAtLimb(area, name, findings);
  }
  for (const name of Object.keys(APP_AREAS)) {
    if (!seen.has(name))
      findings.add(areasKeys, `no area named "${name}" (the ${name} screen)`, 'screenEmpty');
  }
}

/** Back and Neck: the guidance is the first sub-area's; the others are never shown. */
function lookAtArea(area: PlacedArea, name: string, findings: Findings): void {
  const [first, ...others] = area.subAreas;
  if (first === undefined) {
    area.reading.report(
      'subSubSpecialties',
      `no usable sub-area to take the ${name} guidance from`,
      'screenEmpty',
    );
    return;
  }
  blankGuidance(
    first,
    `the first sub-area of ${name}, whose guidance the ${name} screen shows`,
    findings,
  );
  for (const other of others) {
    findings.add(other.keys, `only the first sub-area of ${name} is used`, 'neverShown');
  }
}

/** The limbs: every sub-area with a name is listed, and opens its own guidance. */
function lookAtLimb(area: PlacedArea, name: string, findings: Findings): void {
  for (const subArea of area.subAreas) {
    if (!isNamed(subArea.record)) {
      const value = (subArea.reading ?? undefined)?.value['name'];
      const problem =
        value === undefined
          ? (subArea.reading?.missing('name') ?? 'missing')
          : typeof value === 'string'
            ? 'blank'
            : `${kindOf(value)}, not text`;
      findings.add([...subArea.keys, 'name'], `${problem} (the ${name} list)`, 'notListed');
      continue;
    }
    blankGuidance(subArea, `"${subArea.record.name}"`, findings);
  }
  if (area.subAreas.length > 0 && !area.subAreas.some((subArea) => isNamed(subArea.record))) {
    findings.add(
      [...area.keys, 'subSubSpecialties'],
      `no sub-area with a name (the ${name} list)`,
      'screenEmpty',
    );
  }
}

function blankGuidance(subArea: Placed<SubAreaRecord>, what: string, findings: Findings): void {
  if (subArea.record.clinicalInformation.trim() !== '') return;
  const problem = subArea.reading?.textProblem('clinicalInformation') ?? 'blank';
  findings.add(
    [...subArea.keys, 'clinicalInformation'],
    `${problem}: no guidance for ${what}`,
    'panelBlank',
  );
}

/** Later records whose id repeats an earlier one's. */
function duplicateIds(
  records: readonly Placed<{ id: number }>[],
  findings: Findings,
  why: string,
): void {
  const first = new Map<number, Keys>();
  for (const { keys, record } of records) {
    const earlier = first.get(record.id);
    if (earlier === undefined) first.set(record.id, keys);
    else
      findings.add(
        [...keys, 'id'],
        `duplicate id ${record.id} (first at ${pointerOf(earlier)}/id)${why}`,
        'sharedContent',
      );
  }
}

/**
 * The specialty tree as the Home tab, the guidance screens and the limb lists use it: its first
 * usable specialty, with the areas and sub-areas that have whole-number ids.
 */
export function readSpecialtyTree(answer: unknown): Reading<SpecialtyTree> {
  const findings = new Findings();
  const list = documentList(answer, 'specialties', DOCUMENT, findings);
  if (!list) return findings.reading();
  if (list.length === 0) return findings.reading({ specialties: [] });
  // The first specialty that is a record with its list of areas; the others are never read.
  const index = list.findIndex((item) => isObject(item) && Array.isArray(item['subSpecialties']));
  if (index === -1) {
    readList(list, ['specialties'], SPECIALTY, findings, (specialty) => {
      const value = specialty.value['subSpecialties'];
      const problem =
        value === undefined ? specialty.missing('subSpecialties') : `${kindOf(value)}, not a list`;
      specialty.unusable('subSpecialties', problem);
      return undefined;
    });
    nothingUsable(findings, ['specialties'], list.length);
    return findings.reading();
  }
  const areasKeys: Keys = ['specialties', index, 'subSpecialties'];
  const areaList = (list[index] as Record<string, unknown[]>)['subSpecialties']!;
  const areas: PlacedArea[] = [];
  readList(areaList, areasKeys, AREA, findings, (area) => {
    const placed = readArea(area, findings);
    if (placed) areas.push(placed);
    return placed;
  });
  if (areaList.length > 0 && areas.length === 0) {
    nothingUsable(findings, areasKeys, areaList.length);
    return findings.reading();
  }
  lookUpAreas(areas, areasKeys, findings);
  duplicateIds(areas, findings, '');
  duplicateIds(
    areas.flatMap((area) => area.subAreas),
    findings,
    ', and the app stores them under one key',
  );
  return findings.reading({ specialties: [{ subSpecialties: areas.map((area) => area.record) }] });
}
