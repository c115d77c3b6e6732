// Imports only types: the content checker and the schema writer read these definitions in Node.
import type { Consequence } from './findings.ts';

/**
 * The five content documents, field by field: what each field holds and what the app does with
 * it. The readers take their fields, what the app does when one is unusable, the id and
 * coordinate patterns and the coordinate ranges from here; the published JSON Schemas their
 * types, required fields, patterns, ranges, titles and descriptions; so the two cannot drift
 * apart.
 */

export type FieldKind =
  | 'id'
  | 'label'
  | 'plainText'
  | 'html'
  | 'webAddress'
  | 'videoAddress'
  | 'leafletType'
  | 'videoId'
  | 'serviceText'
  | 'latitude'
  | 'longitude'
  | 'list';

export interface FieldDefinition {
  readonly kind: FieldKind;
  readonly title: string;
  readonly description: string;
  /**
   * What the app does when the field is missing, blank or not of its kind; none for a field the
   * app does without (or needs only on some screens, which only the whole document tells).
   */
  readonly whenUnusable?: Consequence;
  /** A field needed only together with this one: both are given, or neither. */
  readonly together?: string;
  /** Where authors write Markdown, whose marks show as written. */
  readonly markdown?: true;
  /** The only values the app acts on, written exactly. */
  readonly oneOf?: readonly string[];
  /** A coordinate's largest number of degrees, either way. */
  readonly range?: number;
  /** The records of a list. */
  readonly record?: RecordDefinition;
}

export interface RecordDefinition {
  readonly title: string;
  readonly description: string;
  readonly fields: Readonly<Record<string, FieldDefinition>>;
  /** Whether only the first record of a kind shows, so that a record given twice is not shown twice. */
  readonly onlyFirstShown?: true;
  /** For a document whose lists are each optional but one of which must be there. */
  readonly requiredOneOf?: readonly string[];
}

export type DocumentKind = 'specialtyTree' | 'videosAndDocuments' | 'faqs' | 'links' | 'directory';

export const PDF_MIME_TYPE = 'application/pdf';

/** An id given as text: digits only. */
export const ID_TEXT = '^[0-9]+$';

/** Degrees given as text: a decimal number, spaces around it allowed. */
export const DEGREES_TEXT = '^\\s*[-+]?[0-9]+(\\.[0-9]+)?\\s*$';

/** The fields without which the app skips or changes the record: those it reports missing. */
export function requiredFields(record: RecordDefinition): string[] {
  return Object.entries(record.fields)
    .filter(([, field]) => field.whenUnusable !== undefined && field.together === undefined)
    .map(([key]) => key);
}

/** The area names the app's screens look up, exactly as written, and how each screen uses them. */
export const APP_AREAS: Readonly<Record<string, 'area' | 'sub-areas'>> = {
  Back: 'area',
  Neck: 'area',
  'Upper Limb': 'sub-areas',
  'Lower Limb': 'sub-areas',
};

const id = (what: string): FieldDefinition => ({
  kind: 'id',
  whenUnusable: 'notListed',
  title: 'Id',
  description: `The ${what}'s id: a whole number (a text of digits is read as that number). A record without one is not listed.`,
});

const subArea: RecordDefinition = {
  title: 'Sub-area',
  description:
    'A sub-area of a body area (such as Shoulder or Knee). For Back and Neck, the first sub-area holds the guidance of the whole area.',
  fields: {
    id: id('sub-area'),
    name: {
      kind: 'label',
      title: 'Name',
      description:
        'Shown in the Upper Limb and Lower Limb lists and as the title of its guidance screen; a sub-area without a name is not listed.',
    },
    clinicalInformation: {
      kind: 'html',
      title: 'Clinical information',
      description:
        'The guidance on the Info panel: an HTML fragment shown through the sanitiser, which removes scripts, embedded frames and objects, style blocks, event attributes and links other than http(s), mailto and tel. Blank or missing, the Info panel is blank.',
    },
  },
};

const area: RecordDefinition = {
  title: 'Body area',
  description: `A body area. Screens look up ${Object.keys(APP_AREAS)
    .map((name) => `"${name}"`)
    .join(', ')} by exact name, the first of each name; other areas are never shown.`,
  onlyFirstShown: true,
  fields: {
    id: id('area'),
    name: {
      kind: 'label',
      title: 'Name',
      whenUnusable: 'neverShown',
      oneOf: Object.keys(APP_AREAS),
      description: 'One of the four names the app looks up, written exactly (letter case counts).',
    },
    subSubSpecialties: {
      kind: 'list',
      whenUnusable: 'screenEmpty',
      title: 'Sub-areas',
      description: 'The sub-areas of this area, in the order the limb lists show them.',
      record: subArea,
    },
  },
};

const specialty: RecordDefinition = {
  title: 'Specialty',
  description: 'The subject the app is about; only the first specialty is used.',
  onlyFirstShown: true,
  fields: {
    subSpecialties: {
      kind: 'list',
      whenUnusable: 'notListed',
      title: 'Body areas',
      description: 'The body areas: Back, Neck, Upper Limb and Lower Limb.',
      record: area,
    },
  },
};

const leaflet: RecordDefinition = {
  title: 'Leaflet',
  description:
    'A patient leaflet. Only a PDF with an http(s) address is listed; it opens outside the app.',
  fields: {
    title: {
      kind: 'label',
      title: 'Title',
      whenUnusable: 'shownEmpty',
      description: 'The leaflet row’s text; blank, the row shows as empty.',
    },
    documentUrl: {
      kind: 'webAddress',
      whenUnusable: 'notListed',
      title: 'Address',
      description:
        'The absolute address of the PDF file, https preferred; a leaflet without an http(s) address is not listed.',
    },
    mimeType: {
      kind: 'leafletType',
      whenUnusable: 'notListed',
      title: 'File type',
      description: `Exactly "${PDF_MIME_TYPE}" (letter case counts); any other leaflet is not listed.`,
    },
  },
};

const video: RecordDefinition = {
  title: 'Video',
  description: 'An exercise video, shown as a card that plays it.',
  fields: {
    documentId: {
      kind: 'videoId',
      whenUnusable: 'shownChanged',
      title: 'Id',
      description: 'Names the video’s player; unique within the list.',
    },
    title: {
      kind: 'label',
      title: 'Title',
      whenUnusable: 'shownEmpty',
      description: 'The card’s title; blank, the card shows as empty.',
    },
    internetLinkURL: {
      kind: 'videoAddress',
      whenUnusable: 'cannotPlay',
      title: 'Address',
      description:
        'The address of the video file, over https: any other address gives a card that says the video cannot be played in the app.',
    },
    captionsURL: {
      kind: 'videoAddress',
      // Optional: an unusable address given is reported, a missing one is not.
      title: 'Captions',
      description:
        'Optional: the address of the video’s captions, a WebVTT file (text/vtt), over https. The player offers them as its captions track; any other address, and the video plays without captions.',
    },
    transcript: {
      kind: 'html',
      markdown: true,
      title: 'Transcript',
      description:
        'Optional: everything the video says and shows, as text or an HTML fragment shown through the sanitiser. The card offers it under the player as "Transcript", which opens to show it.',
    },
  },
};

const faq: RecordDefinition = {
  title: 'Question',
  description: 'A frequently asked question, shown as a card that opens to its answer.',
  fields: {
    question: {
      kind: 'label',
      whenUnusable: 'shownEmpty',
      title: 'Question',
      description: 'The card’s title; blank, the card shows as empty.',
    },
    answer: {
      kind: 'plainText',
      whenUnusable: 'shownEmpty',
      markdown: true,
      title: 'Answer',
      description: 'Plain text: markup shows as written.',
    },
  },
};

const link: RecordDefinition = {
  title: 'Website',
  description: 'A recommended website, a row that opens it in the system browser.',
  fields: {
    name: {
      kind: 'label',
      title: 'Name',
      whenUnusable: 'shownChanged',
      description: 'The row’s text; blank, the row shows the address instead.',
    },
    url: {
      kind: 'webAddress',
      whenUnusable: 'notListed',
      title: 'Address',
      description:
        'An absolute http(s) address, https preferred; a website with any other address is not listed.',
    },
  },
};

const serviceText = (title: string, what: string): FieldDefinition => ({
  kind: 'serviceText',
  title,
  description: `${what}, as text: an HTML fragment shown through the sanitiser in the venue's card.`,
});

const coordinate = (
  kind: 'latitude' | 'longitude',
  title: string,
  direction: string,
  range: number,
  together: string,
): FieldDefinition => ({
  kind,
  whenUnusable: 'noMapLink',
  together,
  range,
  title,
  description: `Decimal degrees ${direction}, between -${range} and ${range}, as a number or as text. The "View in maps" link needs both coordinates, neither 0.`,
});

const service: RecordDefinition = {
  title: 'Venue',
  description: 'A service venue, shown as a card in the directory.',
  fields: {
    serviceName: {
      kind: 'label',
      whenUnusable: 'shownEmpty',
      title: 'Name',
      description:
        'The card’s title, and what the search looks in; blank, the card shows as empty.',
    },
    mainTelephone: serviceText(
      'Telephone',
      'The telephone number (as text, so that a leading 0 and spaces stay)',
    ),
    openingTimes: serviceText('Opening times', 'The opening times'),
    howToAccessThisService: serviceText('How to access', 'How to get referred or book'),
    location: serviceText('Location', 'The address of the venue'),
    latitude: coordinate('latitude', 'Latitude', 'north (negative south)', 90, 'longitude'),
    longitude: coordinate('longitude', 'Longitude', 'east (negative west)', 180, 'latitude'),
  },
};

export interface DocumentDefinition {
  /** The published schema's file name. */
  readonly schemaFile: string;
  readonly record: RecordDefinition;
}

export const DOCUMENTS: Readonly<Record<DocumentKind, DocumentDefinition>> = {
  specialtyTree: {
    schemaFile: 'area-tree.schema.json',
    record: {
      title: 'Specialty tree',
      description: 'The body areas and their sub-areas, with the clinical guidance of each.',
      fields: {
        specialties: {
          kind: 'list',
          whenUnusable: 'answerUnusable',
          title: 'Specialties',
          description: 'Only the first specialty is used.',
          record: specialty,
        },
      },
    },
  },
  videosAndDocuments: {
    schemaFile: 'videos-and-documents.schema.json',
    record: {
      title: 'Videos and leaflets of an area or sub-area',
      description:
        'The Leaflets and Videos panels of one guidance screen. Either list may be left out, not both.',
      requiredOneOf: ['documents', 'videos'],
      fields: {
        documents: {
          kind: 'list',
          title: 'Leaflets',
          description: 'The Leaflets panel, in order.',
          record: leaflet,
        },
        videos: {
          kind: 'list',
          title: 'Videos',
          description: 'The Videos panel, in order.',
          record: video,
        },
      },
    },
  },
  faqs: {
    schemaFile: 'faqs.schema.json',
    record: {
      title: 'Questions and answers',
      description: 'The FAQ screen.',
      fields: {
        faqs: {
          kind: 'list',
          whenUnusable: 'answerUnusable',
          title: 'Questions',
          description: 'In order.',
          record: faq,
        },
      },
    },
  },
  links: {
    schemaFile: 'links.schema.json',
    record: {
      title: 'Recommended websites',
      description: 'The Websites screen.',
      fields: {
        links: {
          kind: 'list',
          whenUnusable: 'answerUnusable',
          title: 'Websites',
          description: 'In order.',
          record: link,
        },
      },
    },
  },
  directory: {
    schemaFile: 'directory.schema.json',
    record: {
      title: 'Directory of services',
      description: 'The Directory screen.',
      fields: {
        services: {
          kind: 'list',
          whenUnusable: 'answerUnusable',
          title: 'Venues',
          description: 'In order.',
          record: service,
        },
      },
    },
  },
};
