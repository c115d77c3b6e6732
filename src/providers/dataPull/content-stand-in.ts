/** The fetch operation that answers each cache key, for screens that ask through `deliver`. */
const OPERATIONS: Readonly<Record<string, string>> = {
  specialityTree: 'getspecialtytree',
  faqs: 'getfaqs',
  urls: 'geturls',
  dos: 'getdos',
};

/**
 * A stand-in for `datapull` in screen tests: the test's own fetch operations answer, also when a
 * screen asks through `deliver`, and nothing is stored on the phone.
 */
export function contentStandIn<T extends Record<string, unknown>>(operations: T) {
  return {
    ...operations,
    storedCopy: async () => undefined,
    deliver: async (request: { key: string; path: string }) => {
      // Videos and documents are asked for by their area and sub-area, as the screens ask.
      const ids = /SubSpecialtyId=(\d+)(?:&SubSubSpecialtyId=(\d+))?/.exec(request.path);
      const name = ids ? 'getvideosanddocuments' : (OPERATIONS[request.key] ?? '');
      const operation = operations[name] as ((...ids: number[]) => Promise<unknown>) | undefined;
      if (!operation) throw new Error(`no stand-in answer for ${request.key}`);
      const args = ids ? [Number(ids[1]), ...(ids[2] === undefined ? [] : [Number(ids[2])])] : [];
      return { document: await operation(...args) };
    },
  };
}
