import { format } from 'prettier';
import { CONTENT_SERVER_BASE as RELEASE_BASE } from '../../src/environments/content-server.prod.ts';
import {
  DOCUMENTS,
  type FieldDefinition,
  PDF_MIME_TYPE,
  type RecordDefinition,
} from '../../src/providers/dataPull/readers/definitions.ts';

type Schema = Record<string, unknown>;

/** Where the published schemas are meant to be found: beside the content, on its server. */
export const SCHEMA_BASE = `${RELEASE_BASE}schema/`;

const NUMERIC_TEXT = '^\\s*[-+]?[0-9]+(\\.[0-9]+)?\\s*$';

const coordinate = (limit: number): Schema => ({
  anyOf: [
    { type: 'number', minimum: -limit, maximum: limit, not: { const: 0 } },
    { type: 'string', pattern: NUMERIC_TEXT },
  ],
});

/** The JSON Schema form of each kind of field, as strict as the checker. */
function fieldSchema(field: FieldDefinition): Schema {
  switch (field.kind) {
    case 'id':
      return {
        anyOf: [
          { type: 'integer', minimum: 0 },
          { type: 'string', pattern: '^[0-9]+$' },
        ],
      };
    case 'label':
      return { type: 'string', pattern: '\\S' };
    case 'plainText':
    case 'html':
    case 'serviceText':
      return { type: 'string' };
    case 'webAddress':
      return { type: 'string', pattern: '^\\s*[Hh][Tt][Tt][Pp][Ss]?://\\S' };
    case 'videoAddress':
      return { type: 'string', pattern: '^\\s*[Hh][Tt][Tt][Pp][Ss]://\\S' };
    case 'leafletType':
      return { const: PDF_MIME_TYPE };
    case 'videoId':
      return { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '\\S' }] };
    case 'latitude':
      return coordinate(90);
    case 'longitude':
      return coordinate(180);
    case 'list':
      return { type: 'array', items: recordSchema(field.record!) };
  }
}

function recordSchema(record: RecordDefinition): Schema {
  const properties = Object.fromEntries(
    Object.entries(record.fields).map(([key, field]) => [
      key,
      { title: field.title, description: field.description, ...fieldSchema(field) },
    ]),
  );
  return {
    title: record.title,
    description: record.description,
    type: 'object',
    properties,
    ...(record.required.length > 0 ? { required: record.required } : {}),
    ...(record.requiredOneOf
      ? { anyOf: record.requiredOneOf.map((key) => ({ required: [key] })) }
      : {}),
  };
}

/** File name to JSON text, for every content document, laid out as the repository's other JSON. */
export async function contentSchemaFiles(): Promise<Record<string, string>> {
  const files = await Promise.all(
    Object.values(DOCUMENTS).map(async ({ schemaFile, record }) => {
      const schema = {
        $schema: 'http://json-schema.org/draft-07/schema#',
        $id: SCHEMA_BASE + schemaFile,
        ...recordSchema(record),
      };
      const text = await format(JSON.stringify(schema), { parser: 'json', printWidth: 100 });
      return [schemaFile, text] as const;
    }),
  );
  return Object.fromEntries(files);
}
