// Yangon places the demo's maps routes suggest and look up (no key, no network).
export interface DemoPlace {
  /**
   * Must stay unique, which the type cannot check. It is written by hand and need not follow the
   * wording: demo-chinatown is the entry whose texts say 19th Street, so an id can't be rebuilt
   * from the description.
   */
  place_id: string;
  /** The suggestion text. */
  description: string;
  /** The reverse lookup's first address component. */
  short_name: string;
  /**
   * Decimal degrees, positive to the north. The fourth decimal is a step of about 11 metres; the
   * entries run from 16.7741 to 16.9073.
   */
  latitude: number;
  /**
   * Decimal degrees, positive to the east, from 96.1294 to 96.1731 in this list.
   */
  longitude: number;
}

/**
 * The two texts of an entry are typed separately, because one is not always a cut of the other:
 * "Bogyoke Market" stands beside "Bogyoke Aung San Market, Pabedan, Yangon". Every description
 * ends in ", Yangon", so that word alone tells no two entries apart. demo-shwe-mohinga has exactly
 * the coordinates of restaurant 1 in restaurants.ts; move both together or the place and the
 * restaurant drift apart.
 */
export const places: DemoPlace[] = [
  {
    place_id: 'demo-sule',
    description: 'Sule Pagoda, Kyauktada, Yangon',
    short_name: 'Sule Pagoda',
    latitude: 16.7747,
    longitude: 96.1588,
  },
  {
    place_id: 'demo-shwedagon',
    description: 'Shwedagon Pagoda, Dagon, Yangon',
    short_name: 'Shwedagon Pagoda',
    latitude: 16.7984,
    longitude: 96.1497,
  },
  {
    place_id: 'demo-bogyoke',
    description: 'Bogyoke Aung San Market, Pabedan, Yangon',
    short_name: 'Bogyoke Market',
    latitude: 16.7804,
    longitude: 96.154,
  },
  {
    place_id: 'demo-junction-city',
    description: 'Junction City, Pabedan, Yangon',
    short_name: 'Junction City',
    latitude: 16.7793,
    longitude: 96.1567,
  },
  {
    place_id: 'demo-kandawgyi',
    description: 'Kandawgyi Lake, Bahan, Yangon',
    short_name: 'Kandawgyi Lake',
    latitude: 16.7934,
    longitude: 96.1626,
  },
  {
    place_id: 'demo-inya',
    description: 'Inya Lake, Kamayut, Yangon',
    short_name: 'Inya Lake',
    latitude: 16.8344,
    longitude: 96.1494,
  },
  {
    place_id: 'demo-hledan',
    description: 'Hledan Centre, Kamayut, Yangon',
    short_name: 'Hledan Centre',
    latitude: 16.8254,
    longitude: 96.1294,
  },
  {
    place_id: 'demo-myanmar-plaza',
    description: 'Myanmar Plaza, Bahan, Yangon',
    short_name: 'Myanmar Plaza',
    latitude: 16.8253,
    longitude: 96.1563,
  },
  {
    place_id: 'demo-yangon-university',
    description: 'Yangon University, Kamayut, Yangon',
    short_name: 'Yangon University',
    latitude: 16.8297,
    longitude: 96.1357,
  },
  {
    place_id: 'demo-chinatown',
    description: '19th Street, Latha, Yangon',
    short_name: '19th Street',
    latitude: 16.7741,
    longitude: 96.1512,
  },
  {
    place_id: 'demo-airport',
    description: 'Yangon International Airport, Mingaladon, Yangon',
    short_name: 'Yangon Airport',
    latitude: 16.9073,
    longitude: 96.1332,
  },
  {
    place_id: 'demo-shwe-mohinga',
    description: 'Shwe Mohinga, Bahan, Yangon',
    short_name: 'Shwe Mohinga',
    latitude: 16.8159,
    longitude: 96.1589,
  },
  {
    place_id: 'demo-sanchaung',
    description: 'Sanchaung Market, Sanchaung, Yangon',
    short_name: 'Sanchaung',
    latitude: 16.8033,
    longitude: 96.1335,
  },
  {
    place_id: 'demo-yankin',
    description: 'Yankin Centre, Yankin, Yangon',
    short_name: 'Yankin',
    latitude: 16.8381,
    longitude: 96.1731,
  },
  {
    place_id: 'demo-thamada',
    description: 'ရွှေဘုံသာလမ်း, Pabedan, Yangon',
    short_name: 'ရွှေဘုံသာလမ်း',
    latitude: 16.7762,
    longitude: 96.1578,
  },
];
