import { format } from 'prettier';
import { CONTENT_SERVER_BASE as RELEASE_BASE } from '../../src/environments/content-server.prod.ts';
import {
  ENTITY_TEXT,
  HTML_TAG_TEXT,
  INVISIBLE,
  MARKDOWN_TEXT,
  RUN_TOGETHER_TEXT,
} from '../../src/providers/dataPull/readers/fields.ts';
import {
  DOCUMENTS,
  type FieldDefinition,
  ID_TEXT,
  PDF_MIME_TYPE,
  type RecordDefinition,
  requiredFields,
} from '../../src/providers/dataPull/readers/definitions.ts';

export type Schema = Record<string, unknown>;

/** Where the published schemas are meant to be found: beside the content, on its server. */
export const SCHEMA_BASE = `${RELEASE_BASE}schema/`;

const NOT_BLANK = '\\S';

/** Escapes a text for a pattern. */
const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Any letter case of a word: patterns have no flags. */
const anyCase = (word: string): string =>
  [...word].map((letter) => `[${letter.toUpperCase()}${letter.toLowerCase()}]`).join('');

/** Whole numbers below `limit`, as digits (leading zeros allowed, as the reader reads them). */
function below(limit: number): string {
  const digits = String(limit);
  const repeat = (count: number) => (count === 0 ? '' : count === 1 ? '[0-9]' : `[0-9]{${count}}`);
  const shorter = digits.length > 1 ? [`[0-9]{1,${digits.length - 1}}`] : [];
  // As long as the limit: the same first digits, then a smaller one, then any.
  const same = [...digits].flatMap((digit, index) => {
    const least = index === 0 ? 1 : 0;
    if (Number(digit) <= least) return [];
    const smaller = `[${least}-${Number(digit) - 1}]`;
    return [`${digits.slice(0, index)}${smaller}${repeat(digits.length - 1 - index)}`];
  });
  return `0*(?:${[...shorter, ...same].join('|')})`;
}

/**
 * Degrees as text, as the reader takes them: a decimal number within the range, and not 0. The
 * same rule as for numbers, spelt out in digits.
 */
function degreesText(range: number): string {
  const within = `(?:${below(range)}(?:\\.[0-9]+)?|0*${range}(?:\\.0+)?)`;
  return `^\\s*(?![-+]?0+(?:\\.0+)?\\s*$)[-+]?${within}\\s*$`;
}

const coordinate = (range: number): Schema => ({
  anyOf: [
    { type: 'number', minimum: -range, maximum: range, not: { const: 0 } },
    { type: 'string', pattern: degreesText(range) },
  ],
});

/** No character the eye does not see, anywhere: the app would open the address with it encoded in. */
const SEEN_ONLY = `(?![\\s\\S]*[${Object.keys(INVISIBLE)
  .map((code) => `\\u${Number(code).toString(16).toUpperCase().padStart(4, '0')}`)
  .join('')}])`;

/** Text that holds none of the markup a field shows as written, by the reader's own patterns. */
function shownAsWritten(field: FieldDefinition): Schema {
  const patterns = [
    ...(field.kind === 'label' || field.kind === 'plainText' ? [ENTITY_TEXT] : []),
    ...(field.kind === 'plainText' ? [HTML_TAG_TEXT] : []),
    ...(field.kind === 'html' || field.kind === 'serviceText' ? [RUN_TOGETHER_TEXT] : []),
    ...(field.markdown ? MARKDOWN_TEXT.map(([pattern]) => pattern) : []),
  ];
  if (patterns.length === 0) return {};
  return { not: { type: 'string', anyOf: patterns.map((pattern) => ({ pattern })) } };
}

/** What the app may play: an address on the content server, over https. */
function mediaAddress(contentServer: string, optional: boolean): Schema {
  const { protocol, host } = new URL(contentServer);
  const address = `${anyCase(protocol.slice(0, -1))}://${literal(host)}[/?#]`;
  return { type: 'string', pattern: `^${SEEN_ONLY}\\s*(?:${address}${optional ? '|$' : ''})` };
}

/** The JSON Schema form of each kind of field, as strict as the reader wherever a schema can say it. */
function fieldSchema(field: FieldDefinition, contentServer: string): Schema {
  const needed = field.whenUnusable !== undefined;
  switch (field.kind) {
    case 'id':
      return {
        anyOf: [
          { type: 'integer', minimum: 0 },
          { type: 'string', pattern: ID_TEXT },
        ],
      };
    case 'label':
    case 'plainText':
      if (field.oneOf !== undefined) return { enum: field.oneOf };
      // A label given blank shows nothing wherever it is shown.
      return {
        type: 'string',
        ...(needed || field.kind === 'label' ? { pattern: NOT_BLANK } : {}),
        ...shownAsWritten(field),
      };
    case 'html':
      return { type: 'string', ...shownAsWritten(field) };
    case 'serviceText':
      // Left empty (null) the card shows nothing there, as the author meant.
      return { type: ['string', 'null'], ...shownAsWritten(field) };
    case 'webAddress':
      return { type: 'string', pattern: `^${SEEN_ONLY}\\s*${anyCase('http')}[Ss]?://\\S` };
    case 'videoAddress':
      return mediaAddress(contentServer, !needed);
    case 'leafletType':
      return { const: PDF_MIME_TYPE };
    case 'videoId':
      return { anyOf: [{ type: 'number' }, { type: 'string', pattern: NOT_BLANK }] };
    case 'latitude':
    case 'longitude':
      return coordinate(field.range!);
    case 'list':
      return {
        type: 'array',
        items: recordSchema(field.record!, contentServer),
        // A record given twice, whole, shows twice where each record shows.
        ...(field.record!.onlyFirstShown ? {} : { uniqueItems: true }),
      };
  }
}

function recordSchema(record: RecordDefinition, contentServer: string): Schema {
  const properties = Object.fromEntries(
    Object.entries(record.fields).map(([key, field]) => [
      key,
      { title: field.title, description: field.description, ...fieldSchema(field, contentServer) },
    ]),
  );
  const required = requiredFields(record);
  const together = Object.entries(record.fields).flatMap(([key, field]) =>
    field.together === undefined ? [] : [[key, [field.together]] as const],
  );
  return {
    title: record.title,
    description: record.description,
    type: 'object',
    properties,
    ...(required.length > 0 ? { required } : {}),
    ...(together.length > 0 ? { dependencies: Object.fromEntries(together) } : {}),
    ...(record.requiredOneOf
      ? { anyOf: record.requiredOneOf.map((key) => ({ required: [key] })) }
      : {}),
  };
}

/** The schema of each content document, by its file name, for content served from `contentServer`. */
export function contentSchemas(contentServer = RELEASE_BASE): Record<string, Schema> {
  return Object.fromEntries(
    Object.values(DOCUMENTS).map(({ schemaFile, record }) => [
      schemaFile,
      {
        $schema: 'http://json-schema.org/draft-07/schema#',
        $id: SCHEMA_BASE + schemaFile,
        ...recordSchema(record, contentServer),
      },
    ]),
  );
}

/** File name to JSON text, for every content document, laid out as the repository's other JSON. */
export async function contentSchemaFiles(): Promise<Record<string, string>> {
  const files = await Promise.all(
    Object.entries(contentSchemas()).map(async ([schemaFile, schema]) => {
      const text = await format(JSON.stringify(schema), { parser: 'json', printWidth: 100 });
      return [schemaFile, text] as const;
    }),
  );
  return Object.fromEntries(files);
}
