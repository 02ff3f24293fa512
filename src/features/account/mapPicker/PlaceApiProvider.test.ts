/*
 * Runs `fetchSuggestions` against a fake places service: `answer` sets the reply and `requests`
 * keeps what was sent. One test follows a good reply and its request, the table goes through empty
 * and failing replies. The static header cache is cleared each time, so the headers come from the
 * newly installed platform.
 */
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { LocationUtils } from './LocationUtils';
import { PlaceApiProvider, Suggestion } from './PlaceApiProvider';

let p: TestPlatform;

beforeEach(() => {
  LocationUtils.resetCache();
  p = installTestPlatform();
});

describe('PlaceApiProvider.fetchSuggestions', () => {
  it('reads one suggestion per prediction, with the session token and the identity headers', async () => {
    p.places.answer = () => ({
      status: 200,
      json: { status: 'OK', predictions: [{ place_id: 'a', description: 'Hledan Centre' }] },
    });
    const got = await new PlaceApiProvider('tok-7').fetchSuggestions('Hled', 'en');
    // `String` goes through `toString`, so one text checks both the description and the place id.
    expect(got.map(String)).toEqual(['Suggestion(description: Hledan Centre, placeId: a)']);
    expect(got[0]).toBeInstanceOf(Suggestion);
    const sent = p.places.requests[0];
    expect(sent.url.searchParams.get('sessiontoken')).toBe('tok-7');
    expect(sent.url.searchParams.get('input')).toBe('Hled');
    expect(sent.headers['X-Android-Package']).toBe('com.yumbo.customer');
  });

  // Each row holds a reply and what is wanted: a list means the call completes with it, a text
  // means it fails with that message.
  it.each([
    ['ZERO_RESULTS gives an empty list', { status: 200, json: { status: 'ZERO_RESULTS' } }, []],
    [
      'another status fails with its message',
      { status: 200, json: { status: 'REQUEST_DENIED', error_message: 'Bad key' } },
      'Bad key',
    ],
    [
      'another status without a message',
      { status: 200, json: { status: 'OVER_QUERY_LIMIT' } },
      'Failed to fetch suggestion',
    ],
    [
      'a status code but 200',
      { status: 500, json: { status: 'OK', predictions: [] } },
      'Failed to fetch suggestion',
    ],
  ])('%s', async (_, reply, want) => {
    p.places.answer = () => reply;
    // Not awaited yet, so the same promise can be checked for either outcome.
    const asked = new PlaceApiProvider('t').fetchSuggestions('x', 'en');
    if (Array.isArray(want)) await expect(asked).resolves.toEqual(want);
    else await expect(asked).rejects.toThrow(want);
  });
});
