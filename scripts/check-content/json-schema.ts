import { toJsonSchema } from '@valibot/to-json-schema';
import { format } from 'prettier';
import { checkingSchemas } from './checking-fields.ts';

const DOCUMENTS = {
  'area-tree.schema.json': { schema: checkingSchemas.specialtyTree, title: 'Specialty tree' },
  'videos-and-documents.schema.json': {
    schema: checkingSchemas.videosAndDocuments,
    title: 'Videos and documents of an area or sub-area',
  },
  'faqs.schema.json': { schema: checkingSchemas.faqs, title: 'Questions and answers' },
  'links.schema.json': { schema: checkingSchemas.links, title: 'Recommended websites' },
  'directory.schema.json': { schema: checkingSchemas.directory, title: 'Directory of services' },
};

/** File name to JSON text, for every content document, laid out as the repository's other JSON. */
export async function contentSchemaFiles(): Promise<Record<string, string>> {
  const files = await Promise.all(
    Object.entries(DOCUMENTS).map(async ([name, { schema, title }]) => {
      // The author-facing checks (HTML advice, finiteness) have no JSON Schema form: the
      // descriptions say them.
      const json = toJsonSchema(schema, {
        typeMode: 'input',
        ignoreActions: ['check', 'finite', 'transform'],
      });
      const { $schema, ...rest } = json;
      const text = await format(JSON.stringify({ $schema, title, ...rest }), {
        parser: 'json',
        printWidth: 100,
      });
      return [name, text] as const;
    }),
  );
  return Object.fromEntries(files);
}
