/*
 * Types into the address search and checks what it sends, what it shows and what it closes with.
 * The test platform answers place requests according to how the typed text begins, so a test picks
 * its reply by what it types.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../../core/navigator';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import AddressSearch from './AddressSearch';
import { LocationUtils } from './LocationUtils';
import type { Suggestion } from './PlaceApiProvider';

let p: TestPlatform;

beforeEach(() => {
  LocationUtils.resetCache();
  p = installTestPlatform();
  navigator.reset();
  navigator.replaceAll('HomePage');
  // Text starting with "zz" finds nothing and text starting with "!" is refused. Anything else
  // gives one match built from the input: "Inya" returns the id p-Inya and the description "Inya
  // Street, Yangon".
  p.places.answer = (url) => {
    const input = url.searchParams.get('input') ?? '';
    if (input.startsWith('zz')) return { status: 200, json: { status: 'ZERO_RESULTS' } };
    if (input.startsWith('!'))
      return { status: 200, json: { status: 'REQUEST_DENIED', error_message: 'no' } };
    return {
      status: 200,
      json: {
        status: 'OK',
        predictions: [{ place_id: `p-${input}`, description: `${input} Street, Yangon` }],
      },
    };
  };
});

/**
 * The promise from push settles with the value the screen is popped with. The component is
 * rendered by hand beside it, with the same token.
 */
function open() {
  const closed = navigator.push<Suggestion>('AddressSearch', { sessionToken: 'tok-9' });
  render(<AddressSearch sessionToken="tok-9" />);
  return { closed };
}

describe('AddressSearch', () => {
  it('opens with the prompt and sends nothing', () => {
    open();
    expect(screen.getByText('Search your township, street name, etc...')).toBeInTheDocument();
    expect(p.places.requests).toEqual([]);
  });

  it('asks on every keystroke with one session token, and closes with the tapped suggestion', async () => {
    const { closed } = open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Inya');
    const row = await screen.findByRole('button', { name: 'Inya Street, Yangon' });
    // Four letters make four requests, as input is not delayed or grouped. The set below has one
    // member only if all four carried the same token.
    expect(p.places.requests.map((r) => r.url.searchParams.get('input'))).toEqual(['I', 'In', 'Iny', 'Inya']);
    expect(new Set(p.places.requests.map((r) => r.url.searchParams.get('sessiontoken')))).toEqual(
      new Set(['tok-9']),
    );
    await userEvent.click(row);
    expect(String(await closed)).toBe('Suggestion(description: Inya Street, Yangon, placeId: p-Inya)');
  });

  // With "zz" the first "z" still matches a street, so this also covers rows giving way to an
  // empty body.
  it.each([
    ['no results', 'zz'],
    ['a refused request', '!x'],
  ])('%s leaves the body empty (no endless "Loading...")', async (_, text) => {
    open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), text);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /Yangon/ })).toEqual([]);
  });

  it('"Clear" brings the prompt back without a request; "Back" closes with nothing', async () => {
    const { closed } = open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'A');
    await waitFor(() => expect(p.places.requests).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Search your township, street name, etc...')).toBeInTheDocument();
    // Still the one request from typing "A": an empty query returns before anything is fetched.
    expect(p.places.requests).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBeUndefined();
  });
});
