/** Made-up venues for a directory of any length, the same on every run. */
export interface Venue {
  readonly serviceName: string;
  readonly mainTelephone: string;
  readonly openingTimes: string;
  readonly howToAccessThisService: string;
  readonly location: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

const KINDS = ['Clinic', 'Centre', 'Hospital', 'Practice', 'Unit', 'Service'];
// A quarter of these hold a "k": the search keystroke keeps about a quarter of the list.
const FOCUS = [
  'Knee',
  'Hip',
  'Spine',
  'Shoulder',
  'Hand',
  'Foot',
  'Back',
  'Physio',
  'Pain',
  'Sports',
  'Ankle',
  'Elbow',
];
const TOWNS = ['Kestleford', 'Brayleigh', 'Ashcombe', 'Dunmore', 'Fenwick', 'Lowbridge', 'Marston'];
const STREETS = ['Infirmary Road', 'Station Street', 'Mill Lane', 'Church Walk', 'Park Avenue'];
const OPENING = [
  'Monday to Friday, 8am to 6pm<br>Saturday, 9am to 12 noon',
  'Tuesday and Thursday, 9am to 4.30pm',
  'Monday to Friday, 9am to 5pm<br>Closed on bank holidays',
  'Wednesday evenings, 5pm to 8pm',
];
const ACCESS = [
  'Self-referral: call the number above, or ask at reception.',
  'Referral from your GP practice or a physiotherapist.<br>Bring a list of your medicines.',
  'By appointment only. Appointments are for adults with long-standing joint pain.',
];

/** The letter typed into the search field. */
export const SEARCH_LETTER = 'k';

/**
 * The seed restarts on each call and every field depends only on the index or on that sequence, so
 * a shorter list equals the start of a longer one.
 */
export function makeVenues(count: number): Venue[] {
  let seed = 20240917;
  const random = () => {
    // The remainder keeps the seed below 2147483648, so the result is at least 0 and below 1.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => {
    const number = String(i + 1).padStart(4, '0');
    const town = TOWNS[i % TOWNS.length];
    // Every tenth venue, starting with index 9, has null for both coordinates. It draws no random
    // numbers, so changing this rule shifts the coordinates of the venues after it.
    const located = i % 10 !== 9;
    // The kind changes once per full pass through FOCUS: index 12 gives "Centre 0013 Knee". The
    // running number keeps names unique, while telephone numbers repeat after 1,000 venues.
    // Latitudes fall between 52.4 and 53.2 and longitudes between -1.9 and -0.8, rounded to four
    // decimals.
    return {
      serviceName: `${KINDS[Math.floor(i / FOCUS.length) % KINDS.length]} ${number} ${FOCUS[i % FOCUS.length]}`,
      mainTelephone: `01632 960${String(i % 1000).padStart(3, '0')}`,
      openingTimes: OPENING[i % OPENING.length],
      howToAccessThisService: ACCESS[i % ACCESS.length],
      location: `${(i % 180) + 1} ${STREETS[i % STREETS.length]}<br>${town}<br>${town.slice(0, 2).toUpperCase()}${(i % 9) + 1} ${(i % 7) + 2}RT`,
      latitude: located ? Math.round((52.4 + random() * 0.8) * 1e4) / 1e4 : null,
      longitude: located ? Math.round((-1.9 + random() * 1.1) * 1e4) / 1e4 : null,
    };
  });
}
