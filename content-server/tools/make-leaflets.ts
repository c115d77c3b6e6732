// Rebuilds the sample leaflets: npx node content-server/tools/make-leaflets.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LEAFLETS } from './leaflets.ts';
import { renderPdf } from './pdf.ts';

/**
 * Resolved from this module, so the working directory does not matter. The closing slash is needed
 * because the file name is simply appended, and the directory must already exist: `writeFileSync`
 * does not create it.
 */
const dir = fileURLToPath(new URL('../files/leaflets/', import.meta.url));
for (const leaflet of LEAFLETS) {
  // Rendering finishes in memory before the write, so text that makes it throw leaves the existing
  // PDF of that leaflet as it was.
  const pdf = renderPdf(leaflet);
  writeFileSync(dir + leaflet.file, pdf);
  console.log(`${leaflet.file}: ${pdf.length} bytes`);
}
