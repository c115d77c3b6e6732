/**
 * The local file name of a leaflet: "msk-", the title with every UTF-16 code unit that is not an
 * ASCII letter or digit replaced by "_" (one each, nothing merged), lower-cased, then ".pdf".
 * It can never name another directory, whatever the title holds.
 */
export function leafletFileName(title: string): string {
  return `msk-${title.replace(/[^A-Za-z0-9]/g, '_').toLowerCase()}.pdf`;
}
