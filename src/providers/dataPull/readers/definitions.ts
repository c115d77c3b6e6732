// Imports nothing: the content checker and the schema writer read these definitions in Node.

/**
 * The five content documents, field by field: what each field holds and what the app does with
 * it. The readers take their field names and kinds from here, and the published JSON Schemas
 * their types, titles and descriptions, so the three cannot drift apart.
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
  /** The records of a list. */
  readonly record?: RecordDefinition;
}

export interface RecordDefinition {
  readonly title: string;
  readonly description: string;
  readonly fields: Readonly<Record<string, FieldDefinition>>;
  /** Fields without which the app skips the record (or, for a document, the whole answer). */
  readonly required: readonly string[];
  /** For a document whose lists are each optional but one of which must be there. */
  readonly requiredOneOf?: readonly string[];
}

export type DocumentKind = 'specialtyTree' | 'videosAndDocuments' | 'faqs' | 'links' | 'directory';

export const PDF_MIME_TYPE = 'application/pdf';

/** The area names the app's screens look up, exactly as written, and how each screen uses them. */
export const APP_AREAS: Readonly<Record<string, 'area' | 'sub-areas'>> = {
  Back: 'area',
  Neck: 'area',
  'Upper Limb': 'sub-areas',
  'Lower Limb': 'sub-areas',
};

const id = (what: string): FieldDefinition => ({
  kind: 'id',
  title: 'Id',
  description: `The ${what}'s id: a whole number (a text of digits is read as that number). A record without one is not listed.`,
});

const subArea: RecordDefinition = {
  title: 'Sub-area',
  description:
    'A sub-area of a body area (such as Shoulder or Knee). For Back and Neck, the first sub-area holds the guidance of the whole area.',
  required: ['id'],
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
  required: ['id', 'subSubSpecialties'],
  fields: {
    id: id('area'),
    name: {
      kind: 'label',
      title: 'Name',
      description: 'One of the four names the app looks up, written exactly (letter case counts).',
    },
    subSubSpecialties: {
      kind: 'list',
      title: 'Sub-areas',
      description: 'The sub-areas of this area, in the order the limb lists show them.',
      record: subArea,
    },
  },
};

const specialty: RecordDefinition = {
  title: 'Specialty',
  description: 'The subject the app is about; only the first specialty is used.',
  required: ['subSpecialties'],
  fields: {
    subSpecialties: {
      kind: 'list',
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
  required: ['documentUrl', 'mimeType'],
  fields: {
    title: {
      kind: 'label',
      title: 'Title',
      description: 'The leaflet row’s text; blank, the row shows as empty.',
    },
    documentUrl: {
      kind: 'webAddress',
      title: 'Address',
      description:
        'The absolute address of the PDF file, https preferred; a leaflet without an http(s) address is not listed.',
    },
    mimeType: {
      kind: 'leafletType',
      title: 'File type',
      description: `Exactly "${PDF_MIME_TYPE}" (letter case counts); any other leaflet is not listed.`,
    },
  },
};

const video: RecordDefinition = {
  title: 'Video',
  description: 'An exercise video, shown as a card that plays it.',
  required: ['internetLinkURL'],
  fields: {
    documentId: {
      kind: 'videoId',
      title: 'Id',
      description: 'Names the video’s player; unique within the list.',
    },
    title: {
      kind: 'label',
      title: 'Title',
      description: 'The card’s title; blank, the card shows as empty.',
    },
    internetLinkURL: {
      kind: 'videoAddress',
      title: 'Address',
      description:
        'The address of the video file, over https: any other address gives a card that says the video cannot be played in the app.',
    },
    captionsURL: {
      kind: 'videoAddress',
      title: 'Captions',
      description:
        'Optional: the address of the video’s captions, a WebVTT file (text/vtt), over https. The player offers them as its captions track; any other address, and the video plays without captions.',
    },
    transcript: {
      kind: 'html',
      title: 'Transcript',
      description:
        'Optional: everything the video says and shows, as text or an HTML fragment shown through the sanitiser. The card offers it under the player as "Transcript", which opens to show it.',
    },
  },
};

const faq: RecordDefinition = {
  title: 'Question',
  description: 'A frequently asked question, shown as a card that opens to its answer.',
  required: [],
  fields: {
    question: {
      kind: 'label',
      title: 'Question',
      description: 'The card’s title; blank, the card shows as empty.',
    },
    answer: {
      kind: 'plainText',
      title: 'Answer',
      description: 'Plain text: markup shows as written.',
    },
  },
};

const link: RecordDefinition = {
  title: 'Website',
  description: 'A recommended website, a row that opens it in the system browser.',
  required: ['url'],
  fields: {
    name: {
      kind: 'label',
      title: 'Name',
      description: 'The row’s text; blank, the row shows the address instead.',
    },
    url: {
      kind: 'webAddress',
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

const service: RecordDefinition = {
  title: 'Venue',
  description: 'A service venue, shown as a card in the directory.',
  required: [],
  fields: {
    serviceName: {
      kind: 'label',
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
    latitude: {
      kind: 'latitude',
      title: 'Latitude',
      description:
        'Decimal degrees north (negative south), between -90 and 90. The "View in maps" link needs both coordinates, neither 0.',
    },
    longitude: {
      kind: 'longitude',
      title: 'Longitude',
      description:
        'Decimal degrees east (negative west), between -180 and 180. The "View in maps" link needs both coordinates, neither 0.',
    },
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
      required: ['specialties'],
      fields: {
        specialties: {
          kind: 'list',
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
      required: [],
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
      required: ['faqs'],
      fields: {
        faqs: { kind: 'list', title: 'Questions', description: 'In order.', record: faq },
      },
    },
  },
  links: {
    schemaFile: 'links.schema.json',
    record: {
      title: 'Recommended websites',
      description: 'The Websites screen.',
      required: ['links'],
      fields: {
        links: { kind: 'list', title: 'Websites', description: 'In order.', record: link },
      },
    },
  },
  directory: {
    schemaFile: 'directory.schema.json',
    record: {
      title: 'Directory of services',
      description: 'The Directory screen.',
      required: ['services'],
      fields: {
        services: { kind: 'list', title: 'Venues', description: 'In order.', record: service },
      },
    },
  },
};
