/*
 * Checks the category section page against the demo backend: what it requests, what it draws while
 * loading, when filled, when empty and after a failure, and how it leaves. State such as the
 * delivery point, closed restaurants and faults has to be set before the page is opened, because
 * the page starts its request on mount. The last block covers the collapsing header, first as a
 * pure rule and then through scroll events on the rendered page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { createApp } from '../../../demo-backend/server';
import { AppEnv } from '../../lib/AppEnv';
import { UserAddress } from '../../models/userAddress';
import { RESULT_CODE } from '../../ui/backActions';
import CategorySectionPage, { CATEGORY_SECTION_TEXTS, isShrinkOffset } from './CategorySectionPage';
import { discoveryKitPerTest, renderScreen, stackNames, topProps } from './discoveryTestKit';

const kit = discoveryKitPerTest();

const sectionRequests = () => kit.state.requests.list({ path: 'category-sections/:id' });

const open = (id: number) => renderScreen('CategorySectionPage', { id }, <CategorySectionPage id={id} />);

/** What the demo backend answers for `path`, asked directly. */
async function backendJson(path: string) {
  const res = await createApp(kit.state).request(`http://demo/api/v2/customer-app/${path}`);
  return res.json();
}

describe('CategorySectionPage', () => {
  it('shows the loading indicator under a bar with the back arrow, then the section title and its restaurants in the order sent', async () => {
    runInAction(() => {
      // The page reads the delivery point in its mount effect, so these coordinates must be in
      // place before the page opens.
      kit.master.nearestAddress = new UserAddress({ latitude: 16.81, longitude: 96.15 });
    });
    open(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('loading-screen')).toContainElement(
      screen.getByRole('button', { name: 'Back' }),
    );

    const rows = await screen.findAllByTestId('restaurant-card');
    // Asks with the same id and coordinates as the page, so the names can be compared one by one
    // and in order.
    const sent = (await backendJson('category-sections/1?lat=16.81&long=96.15')).restaurants as {
      name: string;
    }[];
    expect(rows.map((r) => r.querySelector('p')?.textContent)).toEqual(sent.map((r) => r.name));
    // The title is drawn twice, as the level 1 heading in the bar and as the level 2 heading of
    // the list.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Breakfast');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Breakfast');
    // There are as many dividers as cards, so the last row has one too.
    expect(screen.getAllByRole('separator')).toHaveLength(rows.length);
    expect(sectionRequests()[0].query).toEqual({ lat: '16.81', long: '96.15' });
  });

  it('a delivery point without coordinates asks for the default map point', async () => {
    open(2);
    await screen.findAllByTestId('restaurant-card');
    expect(sectionRequests()[0].query).toEqual({
      lat: String(AppEnv.default_latitude),
      long: String(AppEnv.default_longitude),
    });
  });

  it('a tap on a restaurant opens its menu, a closed one too', async () => {
    // Replaces the record before the page loads, so the reply already carries the changed status
    // and the card can be found by its data attribute.
    kit.state.data.restaurants[0] = { ...kit.state.data.restaurants[0], service_status: 0 };
    const user = userEvent.setup();
    open(1);
    const rows = await screen.findAllByTestId('restaurant-card');
    const closed = rows.find((r) => r.dataset.inService === 'false');
    expect(closed).toBeDefined();
    await user.click(closed as HTMLElement);
    expect(stackNames()).toEqual(['HomePage', 'CategorySectionPage', 'ScrollRestaurantPage']);
    expect(topProps()).toEqual({ id: kit.state.data.restaurants[0].id });
  });

  it.each([
    [
      'an empty section',
      { json: { status: true, category_section: { id: 9, title: 'Empty' }, restaurants: [] } },
      'Empty',
    ],
    ['a failed load', { status: 500 }, ''],
  ])('%s shows the title row and the no-restaurants text, no divider', async (_, fault, title) => {
    // An empty reply replaces the section and its list, whereas the 500 leaves the controller's
    // initial values, so the two cases reach the same empty text by different ways.
    kit.state.faults.set({ path: 'category-sections/:id', ...fault });
    open(9);
    expect(await screen.findByText(CATEGORY_SECTION_TEXTS.empty)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    ['while loading', () => screen.getByRole('button', { name: 'Back' })],
    [
      'once loaded',
      async () => {
        await screen.findAllByTestId('restaurant-card');
        return screen.getByRole('button', { name: 'Back' });
      },
    ],
  ])('the back button %s closes the screen with the result code', async (_, back) => {
    const { closed } = open(1);
    // One case returns the button directly and the other a promise for it; await accepts both.
    fireEvent.click(await back());
    await expect(closed).resolves.toBe(RESULT_CODE);
    expect(stackNames()).toEqual(['HomePage']);
  });
});

describe('collapse rule', () => {
  // The line lies at 200 - 56 = 144: 143.5 is still expanded, while 144 itself already counts as
  // collapsed because the comparison includes it. A null offset counts as expanded.
  it.each([
    [null, false],
    [0, false],
    [143.5, false],
    [144, true],
    [300, true],
  ])('offset %s counts as shrunk: %s', (offset, shrunk) => {
    expect(isShrinkOffset(offset)).toBe(shrunk);
  });

  it('the title is white at 12 until the header has fully collapsed, then black at 15', async () => {
    open(1);
    await screen.findAllByTestId('restaurant-card');
    const scroller = screen.getByTestId('category-section-scroll');
    // A function, so that the style is read afresh after each scroll.
    const title = () => getComputedStyle(screen.getByTestId('category-section-title'));
    const scrollTo = (y: number) => {
      // The page's handler reads scrollTop from the element, so the position has to be set before
      // the event is fired.
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    };
    expect(title().color).toBe('rgb(255, 255, 255)');
    expect(title().fontSize).toBe('12px');
    scrollTo(100);
    expect(title().fontSize).toBe('12px');
    scrollTo(144);
    expect(title().color).toBe('rgb(0, 0, 0)');
    expect(title().fontSize).toBe('15px');
    scrollTo(400);
    expect(within(screen.getByTestId('category-section-bar')).getByRole('heading')).toHaveTextContent(
      'Breakfast',
    );
    scrollTo(20);
    expect(title().color).toBe('rgb(255, 255, 255)');
  });
});
