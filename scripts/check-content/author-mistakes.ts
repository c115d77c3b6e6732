/*
 * Builds a table of content documents, some with one typical mistake and some correct, and states
 * which finding the checker must give for each. A few correct records are kept as constants; small
 * helpers put a changed record after them, or a changed area into a whole tree, and the table's
 * rows call those helpers. A row names the place of its finding with a JSON pointer, so its
 * numbers depend on where the helper puts the record: adding or reordering correct records would
 * shift the pointers of many rows. Everything is built once, when the module loads.
 */
import type { DocumentKind } from '../../src/providers/dataPull/readers/definitions.ts';
import type { Consequence } from '../../src/providers/dataPull/readers/findings.ts';

/**
 * Mistakes a content author makes, written from the content contract (the contract page in
 * content-server/README.md) alone: each an answer as an author would publish it, and what the app
 * does with it. The checker's tests assert the reader's finding for every row; the browser tests
 * serve the rows marked `onScreen` and assert that the app does what the finding says.
 */
export interface Mistake {
  /**
   * Becomes the title of the row's test, so it should tell the row apart from its neighbours when
   * it fails. Where an answer looks wrong but is accepted, the title says so in brackets, as in
   * "an address pasted with a space in its path (it opens)".
   */
  readonly mistake: string;
  /**
   * Chooses the request the answer is checked with, so the answer's outer key has to suit it:
   * specialties for the tree, documents and videos for the leaflets and videos, faqs for the
   * questions, links for the websites and services for the directory.
   */
  readonly document: DocumentKind;
  /** The answer as JSON, or as the bytes an author saved (`text`). */
  readonly answer: unknown;
  /**
   * When this is set, the checker's test reads it and ignores the answer, which such rows give as
   * undefined because the property is required. It is for faults that turning a value into JSON
   * cannot produce, such as a comma after the last entry, a byte-order mark or a page of HTML.
   */
  readonly text?: string;
  /** Where the finding is, and what the app does; none for a control row, which must be clean. */
  readonly finding?: { readonly pointer: string; readonly consequence: Consequence | 'notJson' };
  /** Words the checker's message must hold (a "did you mean", a line and column). */
  readonly says?: string;
  /** Shown in the browser: the text that marks the record the mistake is in. */
  readonly onScreen?: string;
}

// Each list holds one record written right, so that a mistake never empties a whole list.
const GOOD_FAQ = {
  question: 'How long does back pain last?',
  answer: 'Most back pain eases within six weeks.',
};
/**
 * Takes the first place in the list, /links/0. The row for a website pasted twice passes this same
 * record again and expects the finding on the copy, at /links/1. The address is https because a
 * plain http one is a finding of its own (insecure), which would disturb the rows that must be
 * clean.
 */
const GOOD_LINK = { name: 'NHS: back pain', url: 'https://www.nhs.uk/conditions/back-pain/' };
/**
 * Rows spread this record and override the field they test, usually with a new service name so
 * that the venue is not taken for a copy. Its position also counts as a neighbour: a venue is
 * judged doubtful by its distance from the others, so moving this one could change the rows about
 * swapped coordinates and a lost minus sign. A row that sets latitude to undefined loses the key
 * altogether when the answer becomes JSON, which is how the row with "Latitude" comes to lack the
 * right key.
 */
const GOOD_VENUE = {
  serviceName: 'Riverside Physiotherapy',
  mainTelephone: '01632 960201',
  openingTimes: 'Monday to Friday, 8am to 6pm',
  howToAccessThisService: 'Ask your GP to refer you.',
  location: 'Riverside Health Centre<br>Mill Lane',
  latitude: 53.4808,
  longitude: -2.2426,
};
/**
 * Spread by the rows, which then change the address, the type or the title. Passed unchanged it is
 * the copy that the row for a leaflet pasted twice expects at /documents/1. The same title with
 * another address is no copy: the row whose address holds spaces keeps this title and must be
 * clean. The type has to be written exactly so, as "application/PDF" and "pdf" both leave the
 * leaflet off the list.
 */
const GOOD_LEAFLET = {
  title: 'Looking after your back',
  documentUrl: 'https://leaflets.example.org/back-care.pdf',
  mimeType: 'application/pdf',
};
/**
 * Has neither captions nor a transcript, and rows that hold it must be clean, so both are
 * optional. Rows that add a video give it another documentId; an id may come back in a different
 * row, as each answer is checked by itself. One row passes this record bare, in place of the list,
 * and expects the whole answer to be refused at /videos.
 */
const GOOD_VIDEO = {
  documentId: 501,
  title: 'Knee rolls',
  internetLinkURL: 'https://content.example.org/msk/files/videos/knee-rolls.mp4',
};

/**
 * A form whose field is named after a part of the page the sanitiser reads: in the phone's
 * browser the name hides that part of the form, and the sanitiser gives the fragment up.
 */
const CLOBBERING_FORM = '<div><form action="/book"><input name="parentNode"></form></div>';

/**
 * The entry lands at /faqs/1, after the good question. Its type is unknown so that a misspelt key
 * such as "Question" still compiles. With one good entry present, a bad one costs only itself; the
 * row in which every entry has misspelt keys expects the whole answer to be refused, so it writes
 * out its own list instead of calling this.
 */
const faqs = (entry: unknown) => ({ faqs: [GOOD_FAQ, entry] });
const links = (link: unknown) => ({ links: [GOOD_LINK, link] });
/**
 * Takes any number of venues, the first landing at /services/1. The rows about swapped coordinates
 * and a lost minus sign pass three: two more venues close to the good one, then the faulty one,
 * which is therefore at /services/3. The neighbours are there to give the odd one something to be
 * far from, so they must stay close together.
 */
const venues = (...venue: unknown[]) => ({ services: [GOOD_VENUE, ...venue] });
/**
 * The leaflet under test lands at /documents/1. The videos list is filled in correctly as well, so
 * the finding can only concern the leaflet. Rows about the lists themselves, such as the one with
 * capitals in their keys, write the whole answer out.
 */
const leaflets = (leaflet: unknown) => ({
  documents: [GOOD_LEAFLET, leaflet],
  videos: [GOOD_VIDEO],
});
/**
 * The counterpart for videos: the one under test lands at /videos/1, beside a correct leaflet. Its
 * captions and transcript are checked as fields of the same record, so their findings are expected
 * at /videos/1/captionsURL and /videos/1/transcript.
 */
const videos = (video: unknown) => ({ documents: [GOOD_LEAFLET], videos: [GOOD_VIDEO, video] });

/**
 * The name has to match the app's own spelling to the letter: "Upper limb", or a non-breaking
 * space between the words, means the area is never shown. The sub-areas are of unknown type so
 * that a row can pass records with misspelt keys or ids given as text. Their order sets the
 * pointer, the second one being subSubSpecialties/1.
 */
const area = (id: number, name: string, subAreas: unknown[]) => ({
  id,
  name,
  subSubSpecialties: subAreas,
});
/**
 * Without guidance the text is made from the name, so sub-area 31, "Elbow", gets "<p>Elbow: keep
 * moving.</p>". The default steps in only for undefined: an empty text stays empty, which the row
 * for Back's empty guidance depends on. A sub-area with an empty name still gets some guidance, so
 * the name is its one fault. Rows that need an id as text spread the result and replace the id, so
 * the 0 they pass in never reaches the answer.
 */
const subArea = (id: number, name: string, guidance = `<p>${name}: keep moving.</p>`) => ({
  id,
  name,
  clinicalInformation: guidance,
});
/** A whole tree with the four areas, one of them changed. */
function tree(change: { back?: unknown; neck?: unknown; upper?: unknown; lower?: unknown }) {
  // An area that is left out gets its correct version, and one that is given replaces that version
  // whole; nothing is merged. A row that passes an Upper Limb with only a Shoulder therefore has
  // no Elbow. The order is what the pointers count on: Back is 0, Neck 1, Upper Limb 2 and Lower
  // Limb 3. Back and Neck have a single sub-area each by default, and a second one under Neck is
  // itself a finding (neverShown), so adding one there would spoil the rows that must be clean.
  return {
    specialties: [
      {
        subSpecialties: [
          change.back ?? area(1, 'Back', [subArea(10, 'Back', '<p>Stay active.</p>')]),
          change.neck ?? area(2, 'Neck', [subArea(20, 'Neck', '<p>Move your neck gently.</p>')]),
          change.upper ?? area(3, 'Upper Limb', [subArea(30, 'Shoulder'), subArea(31, 'Elbow')]),
          change.lower ?? area(4, 'Lower Limb', [subArea(40, 'Knee'), subArea(41, 'Hip')]),
        ],
      },
    ],
  };
}
/**
 * The start of the pointers into a tree, with places counted from 0. The 0 in it is the single
 * specialty that the tree helper writes. Adding /2/subSubSpecialties/1/name leads to the third
 * area, Upper Limb, then to its second sub-area and that one's name, which is where the row with
 * the key "Name" expects its finding. The pointer names the key the app looks for, even when the
 * document has it misspelt or not at all.
 */
const AREAS = '/specialties/0/subSpecialties';

export const AUTHOR_MISTAKES: readonly Mistake[] = [
  // The specialty tree.
  { mistake: 'a tree written right', document: 'specialtyTree', answer: tree({}) },
  {
    mistake: 'an area name in the wrong letter case',
    document: 'specialtyTree',
    answer: tree({ upper: area(3, 'Upper limb', [subArea(30, 'Shoulder')]) }),
    finding: { pointer: `${AREAS}/2/name`, consequence: 'neverShown' },
    says: 'did you mean "Upper Limb"?',
  },
  {
    mistake: 'an area name with a non-breaking space pasted in',
    document: 'specialtyTree',
    answer: tree({ upper: area(3, 'Upper\u00A0Limb', [subArea(30, 'Shoulder')]) }),
    finding: { pointer: `${AREAS}/2/name`, consequence: 'neverShown' },
    says: 'did you mean "Upper Limb"? "Upper\u00A0Limb" holds U+00A0, a non-breaking space',
  },
  {
    mistake: 'the sub-area key "Name" with a capital',
    document: 'specialtyTree',
    answer: tree({
      upper: area(3, 'Upper Limb', [
        subArea(30, 'Shoulder'),
        { id: 31, Name: 'Elbow', clinicalInformation: '<p>Elbow</p>' },
      ]),
    }),
    finding: { pointer: `${AREAS}/2/subSubSpecialties/1/name`, consequence: 'notListed' },
    says: 'did you mean "name"?',
    onScreen: 'Elbow',
  },
  {
    mistake: 'clinicalInformation misspelt',
    document: 'specialtyTree',
    answer: tree({
      lower: area(4, 'Lower Limb', [
        { id: 40, name: 'Knee', clinicalInfomation: '<p>Knee care</p>' },
      ]),
    }),
    finding: {
      pointer: `${AREAS}/3/subSubSpecialties/0/clinicalInformation`,
      consequence: 'panelBlank',
    },
    says: 'did you mean "clinicalInformation"?',
    onScreen: 'Knee',
  },
  {
    mistake: "Back's guidance left empty",
    document: 'specialtyTree',
    answer: tree({ back: area(1, 'Back', [subArea(10, 'Back', '')]) }),
    finding: {
      pointer: `${AREAS}/0/subSubSpecialties/0/clinicalInformation`,
      consequence: 'panelBlank',
    },
    onScreen: 'Back',
  },
  {
    mistake: 'a sub-area id with a letter in it',
    document: 'specialtyTree',
    answer: tree({
      upper: area(3, 'Upper Limb', [
        subArea(30, 'Shoulder'),
        { ...subArea(0, 'Wrist'), id: '31a' },
      ]),
    }),
    finding: { pointer: `${AREAS}/2/subSubSpecialties/1/id`, consequence: 'notListed' },
  },
  {
    mistake: 'ids written as text of digits (the contract accepts them)',
    document: 'specialtyTree',
    answer: tree({ upper: area(3, 'Upper Limb', [{ ...subArea(0, 'Shoulder'), id: '30' }]) }),
  },
  {
    mistake: 'a sub-area with no name',
    document: 'specialtyTree',
    answer: tree({ lower: area(4, 'Lower Limb', [subArea(40, 'Knee'), subArea(41, '')]) }),
    finding: { pointer: `${AREAS}/3/subSubSpecialties/1/name`, consequence: 'notListed' },
  },
  {
    mistake: 'a second sub-area under Neck',
    document: 'specialtyTree',
    answer: tree({ neck: area(2, 'Neck', [subArea(20, 'Neck'), subArea(21, 'Whiplash')]) }),
    finding: { pointer: `${AREAS}/1/subSubSpecialties/1`, consequence: 'neverShown' },
  },
  {
    mistake: 'a bold tag left open in the guidance',
    document: 'specialtyTree',
    answer: tree({
      back: area(1, 'Back', [
        subArea(
          10,
          'Back',
          '<p><strong>Important: stay active.</p><p>Most back pain gets better.</p>',
        ),
      ]),
    }),
    finding: {
      pointer: `${AREAS}/0/subSubSpecialties/0/clinicalInformation`,
      consequence: 'shownChanged',
    },
    says: '<strong> at line 1, column 4 is never closed',
  },
  {
    mistake: 'an embedded video frame pasted into the guidance',
    document: 'specialtyTree',
    answer: tree({
      neck: area(2, 'Neck', [
        subArea(
          20,
          'Neck',
          '<p>Watch this:</p><iframe src="https://www.youtube.com/embed/x"></iframe>',
        ),
      ]),
    }),
    finding: {
      pointer: `${AREAS}/1/subSubSpecialties/0/clinicalInformation`,
      consequence: 'partStripped',
    },
    says: '<iframe> element',
  },
  {
    mistake: 'a form pasted into the guidance, its field named as a part of the page',
    document: 'specialtyTree',
    answer: tree({
      back: area(1, 'Back', [subArea(10, 'Back', `<p>Stay active.</p>${CLOBBERING_FORM}`)]),
    }),
    finding: {
      pointer: `${AREAS}/0/subSubSpecialties/0/clinicalInformation`,
      consequence: 'shownNothing',
    },
    says: 'the element is clobbered',
  },
  {
    mistake: 'a picture from an image library pasted into the guidance',
    document: 'specialtyTree',
    answer: tree({
      neck: area(2, 'Neck', [
        subArea(
          20,
          'Neck',
          '<p>Sit like this:</p><img src="https://images.example.net/posture.jpg" alt="Good posture">',
        ),
      ]),
    }),
    finding: {
      pointer: `${AREAS}/1/subSubSpecialties/0/clinicalInformation`,
      consequence: 'notLoaded',
    },
    says: 'a picture from "https://images.example.net/posture.jpg"',
  },
  {
    mistake: 'a link to a leaflet given as a path on the site',
    document: 'specialtyTree',
    answer: tree({
      back: area(1, 'Back', [
        subArea(10, 'Back', '<p>See <a href="leaflets/back.pdf">our leaflet</a>.</p>'),
      ]),
    }),
    finding: {
      pointer: `${AREAS}/0/subSubSpecialties/0/clinicalInformation`,
      consequence: 'shownChanged',
    },
    says: 'it opens https://content.example.org/msk/leaflets/back.pdf, on the content server',
  },
  {
    mistake: 'a script link pasted into the guidance',
    document: 'specialtyTree',
    answer: tree({
      back: area(1, 'Back', [
        subArea(
          10,
          'Back',
          '<p>Book on <a href="javascript:openBooking()">our booking page</a>.</p>',
        ),
      ]),
    }),
    finding: {
      pointer: `${AREAS}/0/subSubSpecialties/0/clinicalInformation`,
      consequence: 'linkDead',
    },
    onScreen: 'our booking page',
  },
  {
    mistake: 'a text message link in the guidance',
    document: 'specialtyTree',
    answer: tree({
      back: area(1, 'Back', [
        subArea(10, 'Back', '<p>Text <a href="sms:01632960000">our line</a>.</p>'),
      ]),
    }),
    finding: {
      pointer: `${AREAS}/0/subSubSpecialties/0/clinicalInformation`,
      consequence: 'linkDead',
    },
  },
  {
    mistake: 'a telephone link and a mail link in the guidance (both open)',
    document: 'specialtyTree',
    answer: tree({
      back: area(1, 'Back', [
        subArea(
          10,
          'Back',
          '<p>Call <a href="tel:01632960000">01632 960000</a> or <a href="mailto:msk@example.org">write</a>.</p>',
        ),
      ]),
    }),
  },
  {
    mistake: 'the areas given as an object keyed by name',
    document: 'specialtyTree',
    answer: { specialties: { Back: {} } },
    finding: { pointer: '/specialties', consequence: 'answerUnusable' },
  },

  // Videos and leaflets.
  {
    mistake: 'videos and leaflets written right',
    document: 'videosAndDocuments',
    answer: leaflets({
      ...GOOD_LEAFLET,
      title: 'Exercises for your back',
      documentUrl: 'https://leaflets.example.org/back-exercises.pdf',
    }),
  },
  {
    mistake: 'a leaflet address pasted from Word with a non-breaking space after it',
    document: 'videosAndDocuments',
    answer: leaflets({
      ...GOOD_LEAFLET,
      title: 'Back pain',
      documentUrl: 'https://leaflets.example.org/back-pain.pdf\u00A0',
    }),
    finding: { pointer: '/documents/1/documentUrl', consequence: 'opensOther' },
    says: 'ends with U+00A0, a non-breaking space: the app opens "https://leaflets.example.org/back-pain.pdf%C2%A0"',
  },
  {
    mistake: 'a leaflet pasted twice',
    document: 'videosAndDocuments',
    answer: leaflets(GOOD_LEAFLET),
    finding: { pointer: '/documents/1', consequence: 'shownTwice' },
    says: 'the same record as /documents/0',
  },
  {
    mistake: 'a transcript written in Markdown',
    document: 'videosAndDocuments',
    answer: videos({
      ...GOOD_VIDEO,
      documentId: 506,
      title: 'Hip circles',
      transcript: '# Hip circles\n\nStand tall and **slowly** circle your hips.',
    }),
    finding: { pointer: '/videos/1/transcript', consequence: 'shownChanged' },
    says: 'Markdown (bold, a heading)',
  },
  {
    mistake: 'the PDF type in capitals',
    document: 'videosAndDocuments',
    answer: leaflets({ ...GOOD_LEAFLET, title: 'Sciatica', mimeType: 'application/PDF' }),
    finding: { pointer: '/documents/1/mimeType', consequence: 'notListed' },
    says: 'letter case',
    onScreen: 'Sciatica',
  },
  {
    mistake: 'the type as the file extension',
    document: 'videosAndDocuments',
    answer: leaflets({ ...GOOD_LEAFLET, title: 'Sciatica', mimeType: 'pdf' }),
    finding: { pointer: '/documents/1/mimeType', consequence: 'notListed' },
  },
  {
    mistake: 'a leaflet address pasted with a space before it and in its name (it opens)',
    document: 'videosAndDocuments',
    answer: leaflets({
      ...GOOD_LEAFLET,
      documentUrl: ' https://leaflets.example.org/back care.pdf',
    }),
  },
  {
    mistake: 'a leaflet over plain http',
    document: 'videosAndDocuments',
    answer: leaflets({ ...GOOD_LEAFLET, documentUrl: 'http://leaflets.example.org/back-care.pdf' }),
    finding: { pointer: '/documents/1/documentUrl', consequence: 'insecure' },
  },
  {
    mistake: 'a leaflet without its address yet',
    document: 'videosAndDocuments',
    answer: leaflets({ ...GOOD_LEAFLET, title: 'Coming soon', documentUrl: '' }),
    finding: { pointer: '/documents/1/documentUrl', consequence: 'notListed' },
  },
  {
    mistake: "the lists' keys with capitals",
    document: 'videosAndDocuments',
    answer: { Documents: [GOOD_LEAFLET], Videos: [GOOD_VIDEO] },
    finding: { pointer: '', consequence: 'answerUnusable' },
    says: 'did you mean "documents"?',
  },
  {
    mistake: 'an area with videos only (the contract allows it)',
    document: 'videosAndDocuments',
    answer: { videos: [GOOD_VIDEO] },
  },
  {
    mistake: 'a video over plain http',
    document: 'videosAndDocuments',
    answer: videos({
      ...GOOD_VIDEO,
      documentId: 502,
      title: 'Hamstring stretch',
      internetLinkURL: 'http://media.example.org/hamstring.mp4',
    }),
    finding: { pointer: '/videos/1/internetLinkURL', consequence: 'cannotPlay' },
    onScreen: 'Hamstring stretch',
  },
  {
    mistake: 'a video with its captions and transcript written right',
    document: 'videosAndDocuments',
    answer: videos({
      ...GOOD_VIDEO,
      documentId: 504,
      title: 'Knee bends',
      captionsURL: 'https://content.example.org/msk/files/videos/knee-bends.vtt',
      transcript: '<p>Bend both knees slowly.</p>',
    }),
  },
  {
    mistake: 'a form pasted into a transcript, its field named as a part of the page',
    document: 'videosAndDocuments',
    answer: videos({
      ...GOOD_VIDEO,
      documentId: 506,
      title: 'Wall push-ups',
      transcript: `<p>Stand facing a wall.</p>${CLOBBERING_FORM}`,
    }),
    finding: { pointer: '/videos/1/transcript', consequence: 'shownNothing' },
  },
  {
    mistake: 'a still from a video site pasted into a transcript',
    document: 'videosAndDocuments',
    answer: videos({
      ...GOOD_VIDEO,
      documentId: 507,
      title: 'Calf stretch',
      transcript:
        '<p>Lean forward.</p><img srcset="https://i.video.example.net/calf.jpg 1x, https://content.example.org/calf.jpg 2x">',
    }),
    finding: { pointer: '/videos/1/transcript', consequence: 'notLoaded' },
    says: '"https://i.video.example.net/calf.jpg" (<img srcset>)',
  },
  {
    mistake: 'captions over plain http',
    document: 'videosAndDocuments',
    answer: videos({
      ...GOOD_VIDEO,
      documentId: 505,
      title: 'Heel raises',
      captionsURL: 'http://media.example.org/heel-raises.vtt',
    }),
    finding: { pointer: '/videos/1/captionsURL', consequence: 'noCaptions' },
    onScreen: 'Heel raises',
  },
  {
    mistake: 'a video without a title',
    document: 'videosAndDocuments',
    answer: videos({
      documentId: 503,
      internetLinkURL: 'https://content.example.org/msk/files/videos/calf.mp4',
    }),
    finding: { pointer: '/videos/1/title', consequence: 'shownEmpty' },
  },
  {
    mistake: 'the videos given as one object',
    document: 'videosAndDocuments',
    answer: { documents: [GOOD_LEAFLET], videos: GOOD_VIDEO },
    finding: { pointer: '/videos', consequence: 'answerUnusable' },
  },

  // Questions and answers.
  {
    mistake: 'questions written right',
    document: 'faqs',
    answer: faqs({ question: 'Should I rest?', answer: 'Keep moving.' }),
  },
  {
    mistake: 'the key "Question" with a capital',
    document: 'faqs',
    answer: faqs({
      Question: 'Should I rest?',
      answer: 'Gentle movement helps most people recover.',
    }),
    finding: { pointer: '/faqs/1/question', consequence: 'shownEmpty' },
    says: 'did you mean "question"?',
    onScreen: 'Gentle movement helps most people recover.',
  },
  {
    mistake: 'bold markup in an answer',
    document: 'faqs',
    answer: faqs({ question: 'Should I rest?', answer: 'Keep <b>moving</b>.' }),
    finding: { pointer: '/faqs/1/answer', consequence: 'shownChanged' },
  },
  {
    mistake: 'every entry with misspelt keys',
    document: 'faqs',
    answer: {
      faqs: [
        { Question: 'Q', Answer: 'A' },
        { qestion: 'Q2', answr: 'A2' },
      ],
    },
    finding: { pointer: '/faqs', consequence: 'answerUnusable' },
    onScreen: 'Q2',
  },
  {
    mistake: 'Markdown in an answer',
    document: 'faqs',
    answer: faqs({ question: 'Should I rest?', answer: 'Keep **moving**, a little every day.' }),
    finding: { pointer: '/faqs/1/answer', consequence: 'shownChanged' },
    says: 'Markdown (bold)',
    onScreen: 'Keep **moving**, a little every day.',
  },
  {
    mistake: 'an HTML entity in a question',
    document: 'faqs',
    answer: faqs({ question: 'Can I exercise &amp; work?', answer: 'Yes, most people can.' }),
    finding: { pointer: '/faqs/1/question', consequence: 'shownChanged' },
    says: '"&amp;"',
  },
  {
    mistake: 'a question pasted twice',
    document: 'faqs',
    answer: faqs(GOOD_FAQ),
    finding: { pointer: '/faqs/1', consequence: 'shownTwice' },
    onScreen: GOOD_FAQ.question,
  },
  { mistake: 'no questions yet (an empty list)', document: 'faqs', answer: { faqs: [] } },

  // Recommended websites.
  {
    mistake: 'websites written right',
    document: 'links',
    answer: links({ name: 'Versus Arthritis', url: 'https://www.versusarthritis.org/' }),
  },
  {
    mistake: 'an address without its scheme',
    document: 'links',
    answer: links({ name: 'Chartered Society of Physiotherapy', url: 'www.csp.org.uk' }),
    finding: { pointer: '/links/1/url', consequence: 'notListed' },
    onScreen: 'Chartered Society of Physiotherapy',
  },
  {
    mistake: 'a mail address as a website',
    document: 'links',
    answer: links({ name: 'Write to us', url: 'mailto:msk@example.org' }),
    finding: { pointer: '/links/1/url', consequence: 'notListed' },
  },
  {
    mistake: 'the key "URL" in capitals',
    document: 'links',
    answer: links({ name: 'Versus Arthritis', URL: 'https://www.versusarthritis.org/' }),
    finding: { pointer: '/links/1/url', consequence: 'notListed' },
    says: 'did you mean "url"?',
  },
  {
    mistake: 'a website without a name',
    document: 'links',
    answer: links({ name: '', url: 'https://www.versusarthritis.org/' }),
    finding: { pointer: '/links/1/name', consequence: 'shownChanged' },
    onScreen: 'https://www.versusarthritis.org/',
  },
  {
    mistake: 'an HTML entity in a website name',
    document: 'links',
    answer: links({ name: 'Wrist, hand &amp; fingers', url: 'https://www.example.org/wrist/' }),
    finding: { pointer: '/links/1/name', consequence: 'shownChanged' },
    says: '"&amp;"',
    onScreen: 'Wrist, hand &amp; fingers',
  },
  {
    mistake: 'a website address with a zero-width space pasted after it',
    document: 'links',
    answer: links({ name: 'Back pain guide', url: 'https://www.example.org/back/\u200B' }),
    finding: { pointer: '/links/1/url', consequence: 'opensOther' },
    says: 'ends with U+200B, a zero-width space',
  },
  {
    mistake: 'a website pasted twice',
    document: 'links',
    answer: links(GOOD_LINK),
    finding: { pointer: '/links/1', consequence: 'shownTwice' },
  },
  {
    mistake: 'a website over plain http',
    document: 'links',
    answer: links({ name: 'Old site', url: 'http://www.example.org/' }),
    finding: { pointer: '/links/1/url', consequence: 'insecure' },
  },
  {
    mistake: 'an address pasted with a space in its path (it opens)',
    document: 'links',
    answer: links({ name: 'Back pain guide', url: 'https://www.example.org/back pain guide/' }),
  },

  // Directory of services.
  {
    mistake: 'venues written right',
    document: 'directory',
    answer: venues({ ...GOOD_VENUE, serviceName: 'Hillside Clinic' }),
  },
  {
    mistake: 'the key "Latitude" with a capital',
    document: 'directory',
    answer: venues({
      ...GOOD_VENUE,
      serviceName: 'Hillside Clinic',
      latitude: undefined,
      Latitude: 53.5,
    }),
    finding: { pointer: '/services/1/latitude', consequence: 'noMapLink' },
    says: 'did you mean "latitude"?',
    onScreen: 'Hillside Clinic',
  },
  {
    mistake: 'a latitude out of range',
    document: 'directory',
    answer: venues({ ...GOOD_VENUE, serviceName: 'Hillside Clinic', latitude: 181 }),
    finding: { pointer: '/services/1/latitude', consequence: 'noMapLink' },
    onScreen: 'Hillside Clinic',
  },
  {
    mistake: 'coordinates left at 0,0',
    document: 'directory',
    answer: venues({ ...GOOD_VENUE, serviceName: 'Hillside Clinic', latitude: 0, longitude: 0 }),
    finding: { pointer: '/services/1', consequence: 'noMapLink' },
  },
  {
    mistake: 'latitude and longitude swapped',
    document: 'directory',
    answer: venues(
      { ...GOOD_VENUE, serviceName: 'Northgate Clinic', latitude: 53.49, longitude: -2.25 },
      { ...GOOD_VENUE, serviceName: 'Eastfield Clinic', latitude: 53.47, longitude: -2.2 },
      { ...GOOD_VENUE, serviceName: 'Hillside Clinic', latitude: -2.23, longitude: 53.48 },
    ),
    finding: { pointer: '/services/3', consequence: 'mapLinkDoubtful' },
    says: 'swapped',
  },
  {
    mistake: 'the minus sign of a longitude lost',
    document: 'directory',
    answer: venues(
      { ...GOOD_VENUE, serviceName: 'Northgate Clinic', latitude: 53.49, longitude: -2.25 },
      { ...GOOD_VENUE, serviceName: 'Eastfield Clinic', latitude: 53.47, longitude: -2.2 },
      { ...GOOD_VENUE, serviceName: 'Hillside Clinic', latitude: 53.48, longitude: 2.24 },
    ),
    finding: { pointer: '/services/3', consequence: 'mapLinkDoubtful' },
    says: 'minus sign',
  },
  {
    mistake: 'a telephone number given as a number',
    document: 'directory',
    answer: venues({ ...GOOD_VENUE, serviceName: 'Hillside Clinic', mainTelephone: 1632960345 }),
    finding: { pointer: '/services/1/mainTelephone', consequence: 'shownChanged' },
    onScreen: 'Hillside Clinic',
  },
  {
    mistake: 'coordinates written as text (the contract accepts them)',
    document: 'directory',
    answer: venues({
      ...GOOD_VENUE,
      serviceName: 'Hillside Clinic',
      latitude: '53.48',
      longitude: '-2.24',
    }),
  },
  {
    mistake: 'an HTML entity in a venue name',
    document: 'directory',
    answer: venues({ ...GOOD_VENUE, serviceName: 'St John&#39;s Clinic' }),
    finding: { pointer: '/services/1/serviceName', consequence: 'shownChanged' },
    says: 'a search for the name as it reads does not find it',
  },
  {
    mistake: 'opening times on separate lines without <br>',
    document: 'directory',
    answer: venues({
      ...GOOD_VENUE,
      serviceName: 'Hillside Clinic',
      openingTimes: 'Monday: 9am to 5pm\nWednesday: 9am to 1pm',
    }),
    finding: { pointer: '/services/1/openingTimes', consequence: 'shownChanged' },
    says: 'lines run together',
  },
  {
    mistake: 'a venue pasted twice',
    document: 'directory',
    answer: venues(GOOD_VENUE),
    finding: { pointer: '/services/1', consequence: 'shownTwice' },
  },
  {
    mistake: 'a venue without a name',
    document: 'directory',
    answer: venues({ ...GOOD_VENUE, serviceName: ' ' }),
    finding: { pointer: '/services/1/serviceName', consequence: 'shownEmpty' },
  },
  {
    mistake: 'a map pasted into the location',
    document: 'directory',
    answer: venues({
      ...GOOD_VENUE,
      serviceName: 'Hillside Clinic',
      location: 'Hill Road<iframe src="https://maps.example.org/embed"></iframe>',
    }),
    finding: { pointer: '/services/1/location', consequence: 'partStripped' },
  },
  {
    mistake: 'a form pasted into the location, its field named as a part of the page',
    document: 'directory',
    answer: venues({
      ...GOOD_VENUE,
      serviceName: 'Hillside Clinic',
      location: `Hill Road${CLOBBERING_FORM}`,
    }),
    finding: { pointer: '/services/1/location', consequence: 'shownNothing' },
  },
  {
    mistake: 'no venues, the list left as null',
    document: 'directory',
    answer: { services: null },
    finding: { pointer: '/services', consequence: 'answerUnusable' },
  },

  // The bytes of an answer.
  {
    mistake: 'a file saved with a byte-order mark (read as over HTTP)',
    document: 'faqs',
    answer: undefined,
    text: `\uFEFF${JSON.stringify(faqs({ question: 'Q', answer: 'A' }))}`,
  },
  {
    mistake: 'a file saved as UTF-16 (as a UTF-8 reader decodes its bytes)',
    document: 'faqs',
    answer: undefined,
    text: Buffer.from(
      `\uFEFF${JSON.stringify(faqs({ question: 'Q', answer: 'A' }))}`,
      'utf16le',
    ).toString('utf8'),
    finding: { pointer: '', consequence: 'notJson' },
    says: 'saved as UTF-16',
  },
  {
    mistake: 'a comma after the last entry',
    document: 'faqs',
    answer: undefined,
    text: '{\n  "faqs": [\n    { "question": "Q", "answer": "A" },\n  ]\n}\n',
    finding: { pointer: '', consequence: 'notJson' },
    says: 'at line 4, column 3',
  },
  {
    mistake: 'a sign-in page instead of the document',
    document: 'links',
    answer: undefined,
    text: '<!DOCTYPE html><html><body>Please sign in</body></html>',
    finding: { pointer: '', consequence: 'notJson' },
    says: 'at line 1, column 1',
  },
];
