/*
 * Holds the wording of six sample leaflets as plain data, with no logic of its own. The
 * make-leaflets script walks the list in order, has each entry rendered by `renderPdf`, and writes
 * the result under the entry's `file` name. Within an entry the title is drawn first and the
 * blocks follow in array order, so moving a block moves it on the page. The import is type-only
 * and vanishes at run time, so loading this data does not load the PDF writer.
 */
import type { Leaflet } from './pdf.ts';

/**
 * Shared so that the six leaflets carry identical wording; each uses it as the first block, which
 * puts it directly under the title. Pieces joined with `+` need their trailing space: without it
 * the last word of one piece and the first of the next would become a single word, since the line
 * wrapping splits on whitespace only. The source line breaks have no effect on where lines break
 * in the PDF.
 */
const SAMPLE =
  'This leaflet is sample content made for developing and testing the app. It is general ' +
  'information, not clinical advice, and it does not replace advice from a health professional ' +
  'who knows you.';

/**
 * Text and titles must stay within printable ASCII, so use a straight apostrophe and a plain
 * hyphen: a curly quote or a long dash makes `renderPdf` throw, which ends the run before the
 * later leaflets are written. Parentheses are fine, as in `Knee Pain (part 2)`, because they are
 * escaped when drawn. Give each entry its own `file`, since a repeated name would overwrite the
 * earlier PDF. A bullet's text leaves out the bullet sign, which the layout adds. A new heading
 * should be followed by a block, because the layout reserves room beneath it.
 */
export const LEAFLETS: Leaflet[] = [
  {
    file: 'back-pain.pdf',
    title: 'Back pain: looking after yourself',
    blocks: [
      { kind: 'paragraph', text: SAMPLE },
      { kind: 'heading', text: 'About back pain' },
      {
        kind: 'paragraph',
        text:
          'Back pain is very common and most episodes settle within a few weeks. It is rarely ' +
          'caused by serious damage, even when it is very painful. Staying as active as you can ' +
          'is one of the most helpful things you can do.',
      },
      { kind: 'heading', text: 'Things that usually help' },
      { kind: 'bullet', text: 'Keep moving. Short, frequent walks are better than long rests.' },
      {
        kind: 'bullet',
        text: 'Pace yourself: break jobs into smaller parts and change position often.',
      },
      {
        kind: 'bullet',
        text: 'Ask a pharmacist which simple pain relief is suitable for you, and follow the label.',
      },
      {
        kind: 'bullet',
        text: 'Try a heat pack or a cold pack wrapped in a towel for up to 20 minutes at a time.',
      },
      { kind: 'bullet', text: 'Keep up your usual activities and work if you can.' },
      { kind: 'heading', text: 'When to seek help' },
      {
        kind: 'paragraph',
        text:
          'Seek urgent medical help, or call the emergency number, if you have numbness around ' +
          'your genitals or bottom, new problems passing urine or controlling your bowel, ' +
          'weakness in your legs that is getting worse, or back pain with a fever.',
      },
      {
        kind: 'paragraph',
        text:
          'Contact your GP practice if the pain is not improving after a few weeks, if you have ' +
          'lost weight without trying, or if you feel generally unwell.',
      },
    ],
  },
  {
    file: 'neck-exercises.pdf',
    title: 'Neck exercises',
    blocks: [
      { kind: 'paragraph', text: SAMPLE },
      {
        kind: 'paragraph',
        text:
          'These gentle movements can help a stiff neck. Move slowly and only as far as is ' +
          'comfortable. Some mild discomfort is normal; stop if the pain becomes sharp or you ' +
          'feel dizzy, and do not push through pins and needles in your arms.',
      },
      { kind: 'heading', text: 'Exercises' },
      {
        kind: 'bullet',
        text: 'Chin tuck: sit tall and gently draw your chin straight back. Hold for 5 seconds.',
      },
      {
        kind: 'bullet',
        text: 'Turning: slowly turn your head to look over one shoulder, then the other.',
      },
      {
        kind: 'bullet',
        text: 'Side bend: tip your ear towards your shoulder without lifting the shoulder.',
      },
      {
        kind: 'bullet',
        text: 'Shoulder rolls: roll both shoulders backwards in slow circles.',
      },
      {
        kind: 'paragraph',
        text: 'Repeat each movement 5 to 10 times, two or three times a day.',
      },
      { kind: 'heading', text: 'When to seek help' },
      {
        kind: 'paragraph',
        text:
          'Seek urgent medical help if neck pain follows a fall or injury, or comes with ' +
          'weakness, clumsiness of the hands, problems with walking or balance, or fever.',
      },
    ],
  },
  {
    file: 'shoulder-pain.pdf',
    title: 'Shoulder pain',
    blocks: [
      { kind: 'paragraph', text: SAMPLE },
      { kind: 'heading', text: 'About shoulder pain' },
      {
        kind: 'paragraph',
        text:
          'Shoulder pain is often linked to the muscles and tendons around the joint. It can ' +
          'make reaching overhead or lying on that side uncomfortable. Most shoulder problems ' +
          'improve with time, gentle movement and sensible changes to activity.',
      },
      { kind: 'heading', text: 'Things that usually help' },
      { kind: 'bullet', text: 'Keep the shoulder moving gently within a comfortable range.' },
      { kind: 'bullet', text: 'Avoid long spells of heavy lifting or working above your head.' },
      { kind: 'bullet', text: 'Ask a pharmacist about simple pain relief that suits you.' },
      { kind: 'bullet', text: 'A pillow under the arm can make sleeping more comfortable.' },
      { kind: 'heading', text: 'When to seek help' },
      {
        kind: 'paragraph',
        text:
          'Call the emergency number if shoulder or arm pain comes with chest pain, ' +
          'breathlessness or sweating. Seek urgent help after a fall if you cannot lift your ' +
          'arm, or if the shoulder is hot, red and swollen and you feel unwell.',
      },
    ],
  },
  {
    file: 'tennis-elbow.pdf',
    title: 'Tennis elbow',
    blocks: [
      { kind: 'paragraph', text: SAMPLE },
      { kind: 'heading', text: 'About tennis elbow' },
      {
        kind: 'paragraph',
        text:
          'Tennis elbow is pain on the outer side of the elbow. Despite the name, it is more ' +
          'often linked to repeated gripping and wrist movements at work or at home than to ' +
          'sport. It usually settles, although this can take several months.',
      },
      { kind: 'heading', text: 'Things that usually help' },
      {
        kind: 'bullet',
        text: 'Reduce activities that bring on the pain, without resting the arm completely.',
      },
      { kind: 'bullet', text: 'Lift with your palm facing up where you can.' },
      { kind: 'bullet', text: 'Take regular breaks from keyboards, tools and gripping tasks.' },
      {
        kind: 'bullet',
        text: 'Ask a pharmacist about pain relief, including gels you rub on the skin.',
      },
      { kind: 'heading', text: 'When to seek help' },
      {
        kind: 'paragraph',
        text:
          'See your GP or a physiotherapist if the pain is severe, is getting worse, or has ' +
          'not improved after a few weeks. Seek urgent help if the elbow is hot and swollen ' +
          'and you have a fever.',
      },
    ],
  },
  {
    file: 'knee-pain-part-2.pdf',
    title: 'Knee Pain (part 2)',
    blocks: [
      { kind: 'paragraph', text: SAMPLE },
      {
        kind: 'paragraph',
        text:
          'This second part covers exercises and everyday activity. Part 1 covers what knee ' +
          'pain is and why it happens.',
      },
      { kind: 'heading', text: 'Why exercise helps' },
      {
        kind: 'paragraph',
        text:
          'Strong muscles around the hip and thigh take some of the load off the knee. ' +
          'Regular exercise also helps with stiffness, confidence and sleep. It is normal for ' +
          'exercise to cause some mild aching at first; this should settle within a day.',
      },
      { kind: 'heading', text: 'Exercises to try' },
      {
        kind: 'bullet',
        text:
          'Straight leg raise: sit with one leg straight, tighten the thigh and lift the leg a ' +
          'little. Hold for 5 seconds and lower slowly.',
      },
      {
        kind: 'bullet',
        text:
          'Knee bend and straighten: sitting on a chair, slowly straighten one knee, then ' +
          'bend it back as far as is comfortable.',
      },
      {
        kind: 'bullet',
        text: 'Sit to stand: stand up from a firm chair without using your hands, if you can.',
      },
      {
        kind: 'bullet',
        text: 'Step ups: step up onto the bottom stair and down again, holding the rail.',
      },
      {
        kind: 'paragraph',
        text: 'Start with 5 repetitions and build up slowly to 10 to 15, once or twice a day.',
      },
      { kind: 'heading', text: 'Everyday activity' },
      { kind: 'bullet', text: 'Walking, cycling and swimming are all kind to the knees.' },
      { kind: 'bullet', text: 'Wear comfortable, supportive shoes.' },
      {
        kind: 'bullet',
        text: 'Spread harder jobs, such as gardening, across the week rather than one day.',
      },
      {
        kind: 'bullet',
        text: 'On a bad day, do a little less rather than stopping altogether.',
      },
      { kind: 'bullet', text: 'Keeping to a healthy weight reduces the load on your knees.' },
      { kind: 'heading', text: 'Pain relief' },
      {
        kind: 'paragraph',
        text:
          'A pharmacist can advise on simple pain relief, including gels you rub on the skin. ' +
          'A heat pack or a cold pack wrapped in a towel, used for up to 20 minutes, may ease ' +
          'pain and stiffness.',
      },
      { kind: 'heading', text: 'When to seek help' },
      {
        kind: 'paragraph',
        text:
          'Seek urgent medical help if your knee is hot, red and swollen and you feel unwell ' +
          'or have a fever, if you cannot put weight on the leg after an injury, or if your ' +
          'calf is painful and swollen.',
      },
      {
        kind: 'paragraph',
        text:
          'Contact your GP practice or a physiotherapist if the knee keeps giving way or ' +
          'locking, or if the pain is getting steadily worse despite these measures.',
      },
      { kind: 'heading', text: 'Keeping a record' },
      {
        kind: 'paragraph',
        text:
          'Some people find it useful to note down which activities make their knee better or ' +
          'worse, how much exercise they managed each day and how they slept. Bringing these ' +
          'notes to an appointment can help you and your clinician plan what to try next.',
      },
      {
        kind: 'paragraph',
        text:
          'Remember that progress is rarely a straight line. Good and bad days are normal, ' +
          'and a flare-up does not mean you have done any harm.',
      },
    ],
  },
  {
    file: 'ankle-sprain.pdf',
    title: 'Ankle sprain',
    blocks: [
      { kind: 'paragraph', text: SAMPLE },
      { kind: 'heading', text: 'About ankle sprains' },
      {
        kind: 'paragraph',
        text:
          'A sprain is a stretch or tear of the ligaments that support the ankle, often from ' +
          'going over on it. It is usually painful and swollen for a few days and most people ' +
          'are walking normally within a few weeks.',
      },
      { kind: 'heading', text: 'The first few days' },
      {
        kind: 'bullet',
        text: 'Protect the ankle, and rest it for a short time, raised when you can.',
      },
      {
        kind: 'bullet',
        text: 'Use a cold pack wrapped in a towel for up to 20 minutes every few hours.',
      },
      { kind: 'bullet', text: 'Ask a pharmacist which pain relief is suitable for you.' },
      {
        kind: 'bullet',
        text: 'Start gentle ankle movements and walking as soon as the pain allows.',
      },
      { kind: 'heading', text: 'When to seek help' },
      {
        kind: 'paragraph',
        text:
          'Go to an urgent treatment centre or emergency department if you cannot put any ' +
          'weight on the foot, the ankle looks out of shape, or the foot is numb, cold or pale.',
      },
    ],
  },
];
