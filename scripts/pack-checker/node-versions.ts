/**
 * The Node versions the checker's libraries run on, as the first release of each line: jsdom's
 * HTTP client needs zlib's zstd (on Node 20 jsdom fails as it loads), and Angular and jsdom both
 * ask for these. The last line is open-ended.
 */
const FIRST_OF_EACH_LINE: readonly (readonly [number, number, number])[] = [
  [22, 22, 3],
  [24, 15, 0],
  [26, 0, 0],
];

/** The same, as a package's `engines.node`. */
export const NODE_VERSIONS = FIRST_OF_EACH_LINE.map(
  ([major, minor, patch], index) =>
    `${index === FIRST_OF_EACH_LINE.length - 1 ? '>=' : '^'}${major}.${minor}.${patch}`,
).join(' || ');

/** Whether a Node version ("22.24.0") is one the checker runs on. */
export function runsOn(version: string): boolean {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  const at = (first: readonly [number, number, number]) =>
    minor > first[1] || (minor === first[1] && patch >= first[2]);
  const last = FIRST_OF_EACH_LINE.at(-1)!;
  if (major >= last[0]) return major > last[0] || at(last);
  const line = FIRST_OF_EACH_LINE.find(([first]) => first === major);
  return line !== undefined && at(line);
}
