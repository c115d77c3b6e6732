/** What the server said identifies the copy it sent: its entity tag, else its date. */
export type Validator = { readonly etag: string } | { readonly lastModified: string };

/** The validator an answer's headers (lower-case names) carry, if any. */
export function validatorOf(headers: Readonly<Record<string, string>>): Validator | undefined {
  const etag = headers['etag']?.trim();
  if (etag) return { etag };
  const lastModified = headers['last-modified']?.trim();
  return lastModified ? { lastModified } : undefined;
}

/** The request headers that ask whether the copy a validator names is still current. */
export function conditionalHeaders(validator: Validator): Record<string, string> {
  return 'etag' in validator
    ? { 'If-None-Match': validator.etag }
    : { 'If-Modified-Since': validator.lastModified };
}

/** Whether a stored value is a validator (one written by an older version may be anything). */
export function isValidator(value: unknown): value is Validator {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    (typeof record['etag'] === 'string' && record['etag'] !== '') ||
    (typeof record['lastModified'] === 'string' && record['lastModified'] !== '')
  );
}
