/*
 * Drives the search page as a user does, through its field, button and tabs, and checks both what
 * it draws and what it sends. The kit's recorded requests show the queries that went out, and its
 * faults replace, delay or fail a reply. Results are compared by the names on the cards, read in
 * screen order. Since a search finishes later than the click that starts it, the tests wait for a
 * request or a drawn result before they go on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { find } from '../../core/registry';
import { discoveryKitPerTest, renderScreen, stackNames, topProps } from './discoveryTestKit';
import { CLOSE_NOW } from './SearchCard';
import { SearchController } from './SearchController';
import SearchPage, { SEARCH_TABS, SEARCH_TEXTS } from './SearchPage';

const kit = discoveryKitPerTest();

/**
 * Reads the request list afresh at each call, so a `waitFor` around it sees requests that arrive
 * between its tries.
 */
const searches = () => kit.state.requests.list({ path: 'search' });
/**
 * `active` is a number here, 1 by default, as the reply carries it. The closed label depends on a
 * 0 reaching the card as false.
 */
const row = (id: number, name: string, active = 1) => ({
  id,
  name,
  image: null,
  food_type: `type ${id}`,
  active,
});

function open() {
  const user = userEvent.setup();
  renderScreen('SearchPage', {}, <SearchPage />);
  const field = screen.getByRole('searchbox');
  return { user, field };
}

/**
 * Clears the field first because `user.type` appends to what is there. In the typed text `{` and
 * `[` start key names, as in `{Enter}`, so a search for those characters must double them.
 */
async function search(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  await user.clear(field);
  if (text !== '') await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Search' }));
}

/**
 * The name is the first `p` in a card, since Typography draws a `p` by default and the food type
 * comes second. Another element for the name, or a new text before it, breaks this lookup.
 */
const names = () => screen.queryAllByTestId('search-card').map((c) => c.querySelector('p')?.textContent);
const openTab = (user: ReturnType<typeof userEvent.setup>, tab: string) =>
  user.click(screen.getByRole('tab', { name: tab }));

describe('SearchPage', () => {
  it('opens with the four tabs, the hint, and a "Search <tab>" text on each empty tab', async () => {
    const { user, field } = open();
    expect(field).toHaveAttribute('placeholder', SEARCH_TEXTS.hint);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([...SEARCH_TABS]);
    // Nothing has been searched yet, so the empty list names its tab, as in "Search Cuisines".
    for (const tab of SEARCH_TABS) {
      await openTab(user, tab);
      expect(screen.getByText(`Search ${tab}`)).toBeInTheDocument();
    }
  });

  it('an empty field sends nothing and changes nothing; blanks are searched as typed', async () => {
    const { user, field } = open();
    // Tries both ways to submit an empty field, the button and then the Enter key.
    await search(user, field, '');
    await user.type(field, '{Enter}');
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('Search All')).toBeInTheDocument();

    // Three blanks differ from '' and are not trimmed, so they go out as a search of their own.
    await search(user, field, '   ');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0].query.q).toBe('   ');
    expect(await screen.findByText(SEARCH_TEXTS.noResult)).toBeInTheDocument();
  });

  // These characters have a meaning in a URL: left unescaped, `a&b#c?` would arrive as a `q` of
  // just "a". Comparing the whole query object also proves that no second parameter came out of
  // the text.
  it.each([
    ['a&b#c?', 'a&b#c?'],
    ['ရွှေ', 'ရွှေ'],
    ['50% off+more', '50% off+more'],
  ])('the text %s reaches the backend whole, as one query value', async (text, received) => {
    const { user, field } = open();
    await search(user, field, text);
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0].query).toEqual({ q: received });
  });

  it('finds restaurants by a Burmese and by an English name; the keyboard action searches too', async () => {
    const { user, field } = open();
    await search(user, field, 'ရခိုင်');
    await waitFor(() => expect(names()).toEqual(['Rakhine Mont Ti']));
    await user.clear(field);
    await user.type(field, 'biryani{Enter}');
    await waitFor(() => expect(names()).toContain('Nan Htike Biryani'));
  });

  it('each tab shows its own list; the Cuisines tab shows restaurants_by_cuisine, a missing list reads no result', async () => {
    // Each list holds different names, so a tab wired to the wrong list fails.
    kit.state.faults.set({
      path: 'search',
      json: {
        status: true,
        restaurants: [row(1, 'All one'), row(2, 'All two')],
        restaurants_by_name: [row(3, 'By name')],
        restaurants_by_type: [row(4, 'By type')],
        restaurants_by_cuisine: [row(5, 'By cuisine')],
      },
    });
    const { user, field } = open();
    await search(user, field, 'x');
    await waitFor(() => expect(names()).toEqual(['All one', 'All two']));
    await openTab(user, 'Restaurants');
    expect(names()).toEqual(['By name']);
    await openTab(user, 'Cuisines');
    expect(names()).toEqual(['By cuisine']);
    await openTab(user, 'Food Type');
    expect(names()).toEqual(['By type']);

    // Food Type is still the open tab when this reply arrives without its list. The missing list
    // becomes an empty one, so "By type" must give way to the no-result text instead of staying.
    kit.state.faults.set({ path: 'search', json: { status: true, restaurants: [row(1, 'Only all')] } });
    await search(user, field, 'y');
    await waitFor(() => expect(screen.getByText(SEARCH_TEXTS.noResult)).toBeInTheDocument());
    await openTab(user, 'All');
    expect(names()).toEqual(['Only all']);
  });

  it('an inactive result says "Close Now" and still opens its menu', async () => {
    kit.state.faults.set({
      path: 'search',
      json: { status: true, restaurants: [row(8, 'Open'), row(9, 'Shut', 0)] },
    });
    const { user, field } = open();
    await search(user, field, 's');
    const cards = await screen.findAllByTestId('search-card');
    expect(within(cards[0]).queryByText(CLOSE_NOW)).toBeNull();
    expect(within(cards[1]).getByText(CLOSE_NOW)).toBeInTheDocument();
    // The label is just information: the closed card keeps its tap, and the id on top of the stack
    // proves that the second card was opened.
    await user.click(cards[1]);
    expect(stackNames()).toEqual(['HomePage', 'SearchPage', 'ScrollRestaurantPage']);
    expect(topProps()).toEqual({ id: 9 });
  });

  it('a failed search keeps the previous results', async () => {
    const { user, field } = open();
    await search(user, field, 'tea');
    await waitFor(() => expect(names()).toContain('Yangon Tea House'));
    kit.state.faults.set({ path: 'search', status: 500 });
    await search(user, field, 'noodle');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The dots take the list's place while a search runs, so the names can be read again once it
    // has ended.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(names()).toContain('Yangon Tea House');
  });

  it('when searches overlap, the latest one is shown even if an earlier reply comes last', async () => {
    const { user, field } = open();
    // `times: 1` slows the first request alone: "tea" is held for 300 ms while "biryani" is
    // answered without that delay, which makes the replies arrive in reverse order.
    kit.state.faults.set({ path: 'search', delayMs: 300, times: 1 });
    await search(user, field, 'tea');
    await search(user, field, 'biryani');
    await waitFor(() => expect(names()).toEqual(['Nan Htike Biryani']));
    const controller = find(SearchController);
    // The slow "tea" reply arrives afterwards and is dropped.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(names()).toEqual(['Nan Htike Biryani']);
    // The dropped reply must leave the busy flag alone as well; the "biryani" search has already
    // cleared it.
    expect(controller.isLoading).toBe(false);
  });
});
