/**
 * Writes a count with its noun: 1 gives "1 problem", 0 "0 problems".
 */
export function plural(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
