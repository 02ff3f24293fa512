// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './server';

/**
 * Both tests share this app, which is fine because the maps routes only read the seeded places.
 */
const app = createApp();
/**
 * The HTTP status is dropped here: the maps routes report their outcome in the JSON `status`
 * field, even for NOT_FOUND.
 */
const get = async (path: string) => (await app.request(path)).json();

describe('the demo maps services', () => {
  it('suggests seeded places matching the typed text, with the matched range', async () => {
    const reply = await get('/maps/api/place/autocomplete/json?key=&input=sule&components=country%3AMM');
    expect(reply.status).toBe('OK');
    // Matches keep the order of the seed list, so index 0 holds only while this is the first place
    // containing "sule".
    expect(reply.predictions[0]).toMatchObject({
      place_id: 'demo-sule',
      description: 'Sule Pagoda, Kyauktada, Yangon',
      matched_substrings: [{ offset: 0, length: 4 }],
    });
    // The query decodes to "{sule pagoda}", and `inputOf` must strip the braces or nothing would
    // match.
    expect((await get('/maps/api/place/autocomplete/json?input=%7Bsule+pagoda%7D')).status).toBe('OK');
    expect(await get('/maps/api/place/autocomplete/json?input=nowhere')).toEqual({
      status: 'ZERO_RESULTS',
      predictions: [],
    });
  });

  it('gives a place its coordinates, and a point its nearest place', async () => {
    const details = await get('/maps/api/place/details/json?key=&placeid=demo-sule&language=mm');
    expect(details.result.geometry.location).toEqual({ lat: 16.7747, lng: 96.1588 });
    expect((await get('/maps/api/place/details/json?placeid=none')).status).toBe('NOT_FOUND');
    // About 0.04 km from the place, well inside the 1.5 km lookup limit.
    const near = await get('/maps/api/geocode/json?latlng=16.7750%2C96.1590&key=&language=mm');
    expect(near.results[0]).toMatchObject({
      place_id: 'demo-sule',
      address_components: [{ short_name: 'Sule Pagoda' }],
    });
    expect((await get('/maps/api/geocode/json?latlng=21.9,96.0')).status).toBe('ZERO_RESULTS');
  });
});
