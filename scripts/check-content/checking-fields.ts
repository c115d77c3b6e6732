/*
 * Defines the strict rule for each kind of field and hands them to `contentSchemas`, which builds
 * the document schemas from them. The resulting schemas serve both the checker, which shows the
 * messages, and the JSON Schema export, which carries the descriptions. A rule that JSON Schema
 * cannot express must therefore also be said in its description.
 */
import * as v from 'valibot';
import {
  type ContentFields,
  type FieldSchema,
  contentSchemas,
  PDF_MIME_TYPE,
  recordId,
} from '../../src/providers/dataPull/content-schemas.ts';
import { strippedHtml } from './html-advice.ts';

/**
 * The strict reading of the content documents, for their authors. Each message says what is wrong
 * and what the app does about it; each description ends up in the published JSON Schema.
 */

const label = v.pipe(
  v.string('missing or not text: shows as empty'),
  v.regex(/\S/, 'blank: shows as empty'),
  v.description('Shown on screen; must not be blank.'),
);

/**
 * The message runs the scanner again to name what it found: `<p onclick="x()">` is reported with
 * "event attribute onclick".
 */
const html = v.pipe(
  v.string('not text: shows as empty'),
  v.check(
    (fragment) => strippedHtml(fragment).length === 0,
    (issue) =>
      `holds HTML the sanitiser strips (${strippedHtml(String(issue.input)).join(', ')}): that part does not show`,
  ),
  v.description(
    'An HTML fragment, shown through the sanitiser: scripts, embedded frames and objects, style ' +
      'blocks, event attributes and javascript: links are stripped.',
  ),
);

// Letter by letter rather than with the i flag, which JSON Schema patterns do not have.
const HTTP_ADDRESS = /^[Hh][Tt][Tt][Pp][Ss]?:\/\/\S+$/;

const address = v.pipe(
  v.string('no address: the app cannot open it'),
  v.regex(HTTP_ADDRESS, 'not an http(s) address: the app will not open it'),
  v.description('An absolute http or https address; the app opens nothing else.'),
);

/**
 * Takes " -1.25 " but not "", ".5", "+2" or "1e3": digits must come first, after an optional minus
 * sign.
 */
const numericText = v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/));

/**
 * The optional fields may be left out, but an explicit null is still reported, since `v.optional`
 * lets only undefined through.
 */
export const checkingFields: ContentFields = {
  id: v.pipe(
    v.message(recordId, 'not a whole number: the app skips this record'),
    v.description(
      'A whole number (a numeric text is read as the number); without one the record is skipped.',
    ),
  ),
  label,
  plainText: v.pipe(
    v.string('missing or not text: shows as empty'),
    v.description('Plain text: markup shows as written.'),
  ),
  html: v.optional(html, ''),
  address,
  leafletType: v.pipe(
    v.literal(PDF_MIME_TYPE, `not "${PDF_MIME_TYPE}": the app does not list this leaflet`),
    v.description('Only PDF leaflets are listed; the type is matched exactly.'),
  ),
  videoId: v.pipe(
    v.message(
      v.union([recordId, v.pipe(v.string(), v.regex(/\S/))]),
      'missing or blank: the video player has no name',
    ),
    v.transform(String),
    v.description('Names the video player; unique within the list.'),
  ),
  serviceName: label as FieldSchema<string | undefined>,
  serviceText: v.optional(html),
  coordinate: v.optional(
    v.pipe(
      v.message(
        v.union([v.pipe(v.number(), v.finite()), numericText]),
        'not a number: the venue gets no map link',
      ),
      v.description('Decimal degrees; the map link needs both coordinates, and neither 0.'),
    ),
  ),
  // Issues inside the records are reported one by one. For a document's main list,
  // `schemaProblems` replaces this message with one about the whole answer.
  list: <T>(record: FieldSchema<T>) => v.array(record, 'missing or not a list: shows nothing'),
};

/**
 * Looked up by document kind in `schemaProblems`, so each `DocumentKind` needs an entry of the
 * same name.
 */
export const checkingSchemas = contentSchemas(checkingFields);
