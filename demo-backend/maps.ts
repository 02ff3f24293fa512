// The maps web services as the app calls them (place suggestions, details, reverse lookups),
// answered from seeded Yangon places, so the map screens work with no key and no network.
// The same paths as the public service, under the backend's root: /maps/api/….
import type { Hono } from 'hono';
import type { DemoEnv } from './context';
import { coordinateParam, distanceKm } from './geo';
import { type DemoPlace, places } from './seed/places';

const MAX_PREDICTIONS = 5;
/** A reverse lookup finds the nearest seeded place within this distance. */
const LOOKUP_KM = 1.5;

function params(url: string): URLSearchParams {
  return new URL(url).searchParams;
}

/** The typed text; the braces and plus signs older clients sent around it are taken off. */
function inputOf(raw: string): string {
  let text = raw.trim();
  if (text.startsWith('{') && text.endsWith('}')) text = text.slice(1, -1).replace(/\+/g, ' ');
  return text.trim();
}

function prediction(p: DemoPlace, offset: number, length: number) {
  return {
    place_id: p.place_id,
    description: p.description,
    matched_substrings: [{ offset, length }],
    structured_formatting: { main_text: p.description.split(',')[0] },
  };
}

export function registerMaps(app: Hono<DemoEnv>): void {
  app.get('/maps/api/place/autocomplete/json', (c) => {
    const input = inputOf(params(c.req.url).get('input') ?? '');
    if (input === '') return c.json({ status: 'INVALID_REQUEST', predictions: [] });
    const wanted = input.toLowerCase();
    const found = places
      .map((p) => ({ p, at: p.description.toLowerCase().indexOf(wanted) }))
      .filter((m) => m.at >= 0)
      .slice(0, MAX_PREDICTIONS)
      .map((m) => prediction(m.p, m.at, input.length));
    return c.json({ status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions: found });
  });

  app.get('/maps/api/place/details/json', (c) => {
    const id = params(c.req.url).get('placeid') ?? '';
    const place = places.find((p) => p.place_id === id);
    if (!place) return c.json({ status: 'NOT_FOUND' });
    return c.json({
      status: 'OK',
      result: {
        place_id: place.place_id,
        name: place.short_name,
        formatted_address: place.description,
        geometry: { location: { lat: place.latitude, lng: place.longitude } },
      },
    });
  });

  app.get('/maps/api/geocode/json', (c) => {
    const [latText, lngText] = (params(c.req.url).get('latlng') ?? '').split(',');
    const latitude = coordinateParam(latText);
    const longitude = coordinateParam(lngText);
    if (latitude === null || longitude === null) return c.json({ status: 'INVALID_REQUEST', results: [] });
    let best: DemoPlace | null = null;
    let bestKm = LOOKUP_KM;
    for (const p of places) {
      const km = distanceKm({ latitude, longitude }, p);
      if (km <= bestKm) {
        best = p;
        bestKm = km;
      }
    }
    if (!best) return c.json({ status: 'ZERO_RESULTS', results: [] });
    return c.json({
      status: 'OK',
      results: [
        {
          place_id: best.place_id,
          formatted_address: best.description,
          address_components: [{ short_name: best.short_name, long_name: best.short_name }],
        },
      ],
    });
  });
}
