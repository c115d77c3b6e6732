/**
 * A copy of an array for the directory's search: nested arrays are copied the same way, objects
 * one level deep (a new object sharing its field values), anything else taken as it is.
 */
export function deepCloneArray<T>(items: readonly T[]): T[] {
  return items.map((item) => {
    if (Array.isArray(item)) return deepCloneArray(item) as T;
    if (typeof item === 'object' && item !== null) return { ...item };
    return item;
  });
}
