/*
 * Turns an unknown answer into the rows of links to show, together with findings on what falls
 * short. One Findings object is passed to the shape check, to the reading of the entries and to
 * the closing result, so problems at each stage end up in the same reading. An entry stands or
 * falls by its address; a poor name is reported but the entry stays.
 */
import { webAddress } from './addresses.ts';
import { DOCUMENTS } from './definitions.ts';
import { Findings, documentList, nothingUsable, readList } from './fields.ts';
import type { Reading } from './findings.ts';

export interface LinkEntry {
  readonly name: string;
  /** An http(s) address as the URL parser reads it: what the opener opens. */
  readonly url: string;
}

export interface LinksDocument {
  readonly links: readonly LinkEntry[];
}

const DOCUMENT = DOCUMENTS.links.record;
const LINK = DOCUMENT.fields['links']!.record!;

/** The links document as the Websites screen shows it: a row per website it can open. */
export function readLinks(answer: unknown): Reading<LinksDocument> {
  const findings = new Findings();
  const list = documentList(answer, 'links', DOCUMENT, findings);
  if (!list) return findings.reading();
  const links = readList(list, ['links'], LINK, findings, (link) => {
    const url = webAddress(link.value['url']);
    if (url === undefined) {
      const problem =
        link.textProblem('url') ?? `"${String(link.value['url'])}" is not an http(s) address`;
      link.unusable('url', problem);
      return undefined;
    }
    link.invisibleInAddress('url', url);
    // The URL parser writes schemes in lower case, so an address typed as HTTP: is caught too.
    if (url.startsWith('http:')) link.report('url', 'plain http: use https', 'insecure');
    const problem = link.textProblem('name');
    if (problem !== undefined)
      link.unusable('name', `${problem}: the row shows its address instead`);
    return { name: link.plainText('name', undefined), url };
  });
  // An empty list passes as a real answer.
  if (list.length > 0 && links.length === 0) {
    nothingUsable(findings, ['links'], list.length);
    return findings.reading();
  }
  return findings.reading({ links });
}
