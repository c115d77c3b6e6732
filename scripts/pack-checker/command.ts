import { NODE_VERSIONS, runsOn } from './node-versions.ts';

// The package's command. An older Node fails as the checker's libraries load, which would exit 1
// and read as "problems found": it is told plainly instead, with exit code 2, as is any other
// failure to load.

// Beside this file in the package; not there in the project, where the checker runs as it is.
const CHECKER = new URL('../lib/check-content.js', import.meta.url).href;

if (!runsOn(process.versions.node)) {
  console.error(
    `msk-check-content needs Node ${NODE_VERSIONS}; this is Node ${process.versions.node}`,
  );
  process.exitCode = 2;
} else {
  try {
    await import(CHECKER);
  } catch (error) {
    console.error(`msk-check-content could not start: ${(error as Error)?.stack ?? String(error)}`);
    process.exitCode = 2;
  }
}
