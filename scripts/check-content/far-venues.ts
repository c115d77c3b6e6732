import { mapPlace } from '../../src/providers/dataPull/readers/directory.ts';
import { isObject } from '../../src/providers/dataPull/readers/fields.ts';
import { type Finding, pointerOf } from '../../src/providers/dataPull/readers/findings.ts';

interface Located {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_KM = 6371;

/** Venues this far beyond the spread of the others are most likely mistyped. */
const FAR_KM = 100;

function kmBetween(a: Located, b: Located): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

const median = (values: number[]): number => {
  // A typed array sorts numbers natively, many times faster than a compare function on a long list.
  const sorted = Float64Array.from(values).sort();
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Venues far from all the others, among those whose card gets a map link: most likely their
 * coordinates are swapped or a sign was lost. Needs three such venues to know where the others
 * are. The app shows such a venue's link as given; only the checker looks at where venues stand.
 */
export function farVenues(directory: unknown): Finding[] {
  const services = isObject(directory) ? directory['services'] : undefined;
  if (!Array.isArray(services)) return [];
  const located = services.flatMap((venue: unknown, index) => {
    const at = mapPlace(venue);
    return at === undefined ? [] : [{ pointer: pointerOf(['services', index]), at }];
  });
  if (located.length < 3) return [];
  const centre = {
    latitude: median(located.map((venue) => venue.at.latitude)),
    longitude: median(located.map((venue) => venue.at.longitude)),
  };
  const distances = located.map((venue) => kmBetween(venue.at, centre));
  const spread = median(distances);
  const near = (at: Located) => kmBetween(at, centre) <= FAR_KM + 5 * spread;
  return located.flatMap((venue, index): Finding[] => {
    const km = distances[index]!;
    if (km <= FAR_KM + 5 * spread) return [];
    const { latitude, longitude } = venue.at;
    const swapped = { latitude: longitude, longitude: latitude };
    const signs = [
      { latitude, longitude: -longitude },
      { latitude: -latitude, longitude },
    ];
    const hint = near(swapped)
      ? ': latitude and longitude look swapped'
      : signs.some(near)
        ? ': a minus sign looks lost'
        : '';
    return [
      {
        pointer: venue.pointer,
        problem: `${Math.round(km)} km from the other venues${hint}`,
        consequence: 'mapLinkDoubtful',
      },
    ];
  });
}
