import { writeFile, mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { contentSchemaFiles } from './check-content/json-schema.ts';

// Writes the JSON Schema of each content document into content-server/schema/, for the server's
// keepers. The files are committed; a test fails when they differ from what the schemas give.
const dir = fileURLToPath(new URL('../content-server/schema/', import.meta.url));
await mkdir(dir, { recursive: true });
for (const [name, text] of Object.entries(await contentSchemaFiles())) {
  await writeFile(dir + name, text);
  console.log(`wrote content-server/schema/${name}`);
}
