import { toJsonSchema } from '@valibot/to-json-schema';
import { checkingSchemas } from './checking-fields.ts';

const DOCUMENTS = {
  'specialty-tree.schema.json': { schema: checkingSchemas.specialtyTree, title: 'Specialty tree' },
  'videos-and-documents.schema.json': {
    schema: checkingSchemas.videosAndDocuments,
    title: 'Videos and documents of an area or sub-area',
  },
  'faqs.schema.json': { schema: checkingSchemas.faqs, title: 'Questions and answers' },
  'links.schema.json': { schema: checkingSchemas.links, title: 'Recommended websites' },
  'directory.schema.json': { schema: checkingSchemas.directory, title: 'Directory of services' },
};

/** File name to JSON text, for every content document. */
export function contentSchemaFiles(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(DOCUMENTS).map(([name, { schema, title }]) => {
      // The author-facing checks (HTML advice, finiteness) have no JSON Schema form; their descriptions say them.
      const json = toJsonSchema(schema, {
        typeMode: 'input',
        ignoreActions: ['check', 'finite', 'transform'],
      });
      return [name, `${JSON.stringify({ title, ...json }, null, 2)}\n`];
    }),
  );
}
