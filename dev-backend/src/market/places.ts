// A small table of real German places with a post code and coordinates: enough for place
// suggestions, post-code look-ups and the radius search around either.
export interface Place {
  /**
   * Text rather than a number, because codes such as 04109 begin with a zero.
   */
  zipcode: string;
  city: string;
  /**
   * Latitude and longitude are in degrees; distanceKm converts them to radians itself.
   */
  lat: number;
  lng: number;
}

/**
 * Post codes are unique, but a city may have several rows. The order counts: a search by name
 * returns the first row of the city, so "Berlin" means 10115.
 */
const ROWS: [string, string, number, number][] = [
  ['10115', 'Berlin', 52.532, 13.385],
  ['10178', 'Berlin', 52.521, 13.409],
  ['12043', 'Berlin', 52.479, 13.437],
  ['13353', 'Berlin', 52.541, 13.353],
  ['20095', 'Hamburg', 53.551, 10.0],
  ['22765', 'Hamburg', 53.555, 9.934],
  ['80331', 'München', 48.137, 11.575],
  ['81667', 'München', 48.129, 11.6],
  ['50667', 'Köln', 50.938, 6.957],
  ['51063', 'Köln', 50.965, 7.012],
  ['60311', 'Frankfurt am Main', 50.111, 8.682],
  ['15230', 'Frankfurt (Oder)', 52.342, 14.549],
  ['70173', 'Stuttgart', 48.778, 9.18],
  ['40213', 'Düsseldorf', 51.225, 6.774],
  ['04109', 'Leipzig', 51.34, 12.374],
  ['44135', 'Dortmund', 51.514, 7.468],
  ['45127', 'Essen', 51.456, 7.012],
  ['28195', 'Bremen', 53.079, 8.802],
  ['01067', 'Dresden', 51.055, 13.735],
  ['30159', 'Hannover', 52.374, 9.738],
  ['90402', 'Nürnberg', 49.452, 11.077],
  ['47051', 'Duisburg', 51.433, 6.762],
  ['44787', 'Bochum', 51.482, 7.216],
  ['42103', 'Wuppertal', 51.256, 7.15],
  ['33602', 'Bielefeld', 52.021, 8.534],
  ['53111', 'Bonn', 50.737, 7.098],
  ['48143', 'Münster', 51.962, 7.626],
  ['68159', 'Mannheim', 49.489, 8.467],
  ['76133', 'Karlsruhe', 49.009, 8.404],
  ['86150', 'Augsburg', 48.366, 10.894],
  ['65183', 'Wiesbaden', 50.082, 8.242],
  ['41061', 'Mönchengladbach', 51.195, 6.441],
  ['45879', 'Gelsenkirchen', 51.511, 7.1],
  ['52062', 'Aachen', 50.776, 6.084],
  ['38100', 'Braunschweig', 52.264, 10.523],
  ['24103', 'Kiel', 54.323, 10.135],
  ['09111', 'Chemnitz', 50.832, 12.925],
  ['06108', 'Halle (Saale)', 51.483, 11.97],
  ['39104', 'Magdeburg', 52.127, 11.633],
  ['79098', 'Freiburg im Breisgau', 47.995, 7.85],
  ['47798', 'Krefeld', 51.334, 6.563],
  ['55116', 'Mainz', 49.999, 8.273],
  ['23552', 'Lübeck', 53.866, 10.686],
  ['99084', 'Erfurt', 50.978, 11.029],
  ['46045', 'Oberhausen', 51.47, 6.852],
  ['18055', 'Rostock', 54.088, 12.14],
  ['34117', 'Kassel', 51.316, 9.498],
  ['58095', 'Hagen', 51.361, 7.474],
  ['14467', 'Potsdam', 52.4, 13.059],
  ['66111', 'Saarbrücken', 49.235, 6.996],
  ['59065', 'Hamm', 51.681, 7.815],
  ['67059', 'Ludwigshafen am Rhein', 49.481, 8.446],
  ['26122', 'Oldenburg', 53.143, 8.214],
  ['45468', 'Mülheim an der Ruhr', 51.427, 6.882],
  ['49074', 'Osnabrück', 52.279, 8.047],
  ['51373', 'Leverkusen', 51.032, 6.988],
  ['64283', 'Darmstadt', 49.872, 8.651],
  ['69117', 'Heidelberg', 49.41, 8.694],
  ['93047', 'Regensburg', 49.017, 12.097],
  ['97070', 'Würzburg', 49.794, 9.929],
  ['85049', 'Ingolstadt', 48.763, 11.425],
  ['89073', 'Ulm', 48.398, 9.991],
  ['38440', 'Wolfsburg', 52.423, 10.787],
  ['37073', 'Göttingen', 51.533, 9.935],
  ['56068', 'Koblenz', 50.356, 7.594],
  ['54290', 'Trier', 49.756, 6.641],
  ['07743', 'Jena', 50.928, 11.589],
  ['19053', 'Schwerin', 53.629, 11.414],
  ['03046', 'Cottbus', 51.757, 14.329],
  ['24937', 'Flensburg', 54.784, 9.437],
  ['94032', 'Passau', 48.574, 13.461],
  ['78462', 'Konstanz', 47.66, 9.175],
  ['96047', 'Bamberg', 49.892, 10.887],
  ['41460', 'Neuss', 51.198, 6.691],
  ['63065', 'Offenbach am Main', 50.104, 8.765],
  ['33790', 'Halle (Westf.)', 52.06, 8.36],
  ['87435', 'Kempten (Allgäu)', 47.726, 10.314],
  ['25813', 'Husum', 54.477, 9.051],
  ['83022', 'Rosenheim', 47.856, 12.128],
  ['72070', 'Tübingen', 48.521, 9.057],
];

/**
 * The generator draws dealers evenly from these rows, so Berlin with four rows gets about four
 * times the dealers of a city with one.
 */
export const PLACES: Place[] = ROWS.map(([zipcode, city, lat, lng]) => ({
  zipcode,
  city,
  lat,
  lng,
}));

const byZip = new Map(PLACES.map((place) => [place.zipcode, place]));

/**
 * Averages the coordinates and takes the name of the first place. Plain averaging is good enough
 * for the small areas compared here.
 */
function centre(places: Place[]): Place | undefined {
  const first = places[0];
  // Without this an empty list would divide by zero and give NaN coordinates.
  if (!first) return undefined;
  const lat = places.reduce((sum, p) => sum + p.lat, 0) / places.length;
  const lng = places.reduce((sum, p) => sum + p.lng, 0) / places.length;
  return { zipcode: first.zipcode, city: first.city, lat, lng };
}

/** Any five-digit post code resolves: exact, else the region of the same leading digits,
 * else the numerically nearest known code (German codes run roughly by region). */
export function placeOfZipcode(zipcode: string): Place | undefined {
  if (!/^\d{5}$/.test(zipcode)) return undefined;
  const exact = byZip.get(zipcode);
  if (exact) return exact;
  // Three shared digits are tried before two, so the smaller region wins. For 10999 no code starts
  // with 109, but 10115 and 10178 start with 10, and the result is their midpoint under the name
  // Berlin.
  for (const digits of [3, 2]) {
    const region = PLACES.filter((place) => place.zipcode.startsWith(zipcode.slice(0, digits)));
    const found = centre(region);
    // The code that was asked for replaces the one from the table, so callers get back what they
    // passed in.
    if (found) return { ...found, zipcode };
  }
  // Reached when not even two digits match. For 17033 the closest number is 18055, so the answer
  // is Rostock. On equal distance the earlier row stays.
  const wanted = Number(zipcode);
  let best = PLACES[0];
  for (const place of PLACES) {
    if (
      best &&
      Math.abs(Number(place.zipcode) - wanted) < Math.abs(Number(best.zipcode) - wanted)
    ) {
      best = place;
    }
  }
  return best && { ...best, zipcode };
}

/**
 * Applied to both sides of a comparison, so case and outer blanks do not count.
 */
const normalise = (text: string) => text.trim().toLocaleLowerCase('de-DE');

/** A post code, or a place name as the suggestions offer it (case does not matter). */
export function placeOf(text: string): Place | undefined {
  // Three forms are accepted: a bare code, a code followed by a name, and a name alone.
  const trimmed = text.trim();
  if (/^\d{5}$/.test(trimmed)) return placeOfZipcode(trimmed);
  const wanted = normalise(trimmed);
  const match = /^(\d{5})\s+(.+)$/.exec(trimmed);
  // In "80331 München" the code decides and the name after it is not checked.
  if (match?.[1]) return placeOfZipcode(match[1]);
  // The whole city name must match. "Frankfurt" alone finds nothing, because the table has only
  // "Frankfurt am Main" and "Frankfurt (Oder)".
  return PLACES.find((place) => normalise(place.city) === wanted);
}

/** Place names that start with the text, then those that contain it; each name once. */
export function suggestCities(text: string, limit = 10): string[] {
  const wanted = normalise(text);
  // A single letter would match a large part of the table, so suggestions start at two.
  if (wanted.length < 2) return [];
  // The set removes the repeats of cities with several rows and keeps the table order.
  const names = [...new Set(PLACES.map((place) => place.city))];
  const starts = names.filter((name) => normalise(name).startsWith(wanted));
  const contains = names.filter(
    (name) => !starts.includes(name) && normalise(name).includes(wanted),
  );
  // The limit is applied after joining, so matches at the start of a name push out those in the
  // middle: for "ha", Hamburg comes before Ludwigshafen am Rhein.
  return [...starts, ...contains].slice(0, limit);
}

/**
 * Returns the rows with exactly this code, or else the one approximate place of placeOfZipcode.
 * Text that is not five digits gives an empty list.
 */
export function citiesOfZipcode(zipcode: string): Place[] {
  const exact = PLACES.filter((place) => place.zipcode === zipcode);
  if (exact.length > 0) return exact;
  const near = placeOfZipcode(zipcode);
  return near ? [near] : [];
}

/** Nearest known place to a position, for "my location". */
export function nearestPlace(lat: number, lng: number): Place {
  // The cast holds because the table is not empty. If the position is NaN no comparison succeeds,
  // and this first row is returned.
  let best = PLACES[0] as Place;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const distance = distanceKm(lat, lng, place.lat, place.lng);
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Great-circle distance by the haversine formula, with 12742 km as the diameter of the earth. One
 * degree of latitude comes out at about 111 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // asin would return NaN.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)));
}
