import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import type { MenuItem } from '../../models/menuItem';
import { checkGroup, makeChoice, makeGroup, makeMenuItem, radioGroup } from '../../models/testFixtures.menu';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { CalculateVoucherModel } from '../../models/voucher';
import type { VoucherHeader } from '../../models/voucherHeader';
import { freshStore, openRoute, renderWithOverlays, settle } from './cartTestKit';
import MenuItemDetailPage, { isPassMinItems, type MenuItemDetailPageProps } from './MenuItemDetailPage';

const calculate = vi.hoisted(() => vi.fn());
vi.mock('../../api/DLAPI', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../api/DLAPI')>();
  const DLAPI = new Proxy(actual.DLAPI, {
    get: (target, key) => (key === 'calculateVoucher' ? calculate : Reflect.get(target, key)),
  });
  return { ...actual, DLAPI };
});

/** The backend echoes the lines it was sent, priced as they are. */
function echoPricing() {
  calculate.mockImplementation(async (_c, header: VoucherHeader, _b, items: MenuItem[]) => {
    return new CalculateVoucherModel({ header, items });
  });
}

let store: MasterController;

beforeEach(() => {
  store = freshStore();
  calculate.mockReset();
  echoPricing();
});

function open(props: Partial<MenuItemDetailPageProps> & { menuItem: MenuItem }) {
  const all: MenuItemDetailPageProps = {
    restaurant: makeRestaurant(),
    action: 'MENU_ADD',
    index: -1,
    ...props,
  };
  openRoute('MenuItemDetailPage', all);
  return renderWithOverlays(<MenuItemDetailPage {...all} />);
}

// No pause between typed keys: the tests wait for what they need.
const user = () => userEvent.setup({ delay: null });

async function openGroup(title: string) {
  await user().click(screen.getByText(title));
}

function dialogText(): string | null {
  const dialog = screen.queryByRole('dialog');
  return dialog ? dialog.textContent : null;
}

async function closeDialog() {
  await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
}

const extras = (max: number, ticks: boolean[]) =>
  makeGroup({
    id: 5,
    type: 'check',
    title: 'Extras',
    max_item: max,
    min_item: 0,
    selected_id: null,
    children: ['Egg', 'Cheese', 'Ham'].map((name, i) =>
      makeChoice({ id: 50 + i, name, is_selected: ticks[i] }),
    ),
  });

describe('MenuItemDetailPage', () => {
  it('shows the details, a closed section per group, the instruction, the answer and the quantity', async () => {
    open({
      menuItem: makeMenuItem({
        discount: 500,
        menu_not_available_customer_option: 0,
        options: [radioGroup(1, ['Regular', 'Large'], 0), extras(2, [])],
      }),
    });
    expect(screen.getByText('Customize')).toBeInTheDocument();
    expect(screen.getByText('Fried Rice')).toBeInTheDocument();
    expect(screen.getByText('Ks 3,000')).toBeInTheDocument();
    expect(screen.getByText('(Disc: 500)')).toBeInTheDocument();
    const radioHeader = screen.getByTestId('group-0');
    expect(radioHeader.textContent).toBe('Group 1    Select 1    REQUIRED');
    expect(screen.getByTestId('group-1').textContent).toBe('Extras    Select up to 2 (optional)    OPTIONAL');
    expect(radioHeader).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Special instruction')).toBeInTheDocument();
    expect(screen.getByTestId('not-available-row')).toHaveTextContent('Remove it from my order');
    expect(screen.getByTestId('qty')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Add To Cart' })).toBeEnabled();
  });

  it('takes its item without changing the shared holder while drawing (no warning)', async () => {
    const warnings = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    try {
      const first = makeMenuItem({ options: [radioGroup(1, ['Regular', 'Large'], 0)] });
      const second = makeMenuItem({ id: 2, name: 'Mohinga', options: [] });
      const props = { restaurant: makeRestaurant(), action: 'MENU_ADD' as const, index: -1 };
      const view = renderWithOverlays(<MenuItemDetailPage {...props} menuItem={first} />);
      // A second item screen drawn while the first still watches the holder.
      view.rerender(
        <>
          <MenuItemDetailPage key="first" {...props} menuItem={first} />
          <MenuItemDetailPage key="second" {...props} menuItem={second} />
        </>,
      );
      await settle();
      expect(screen.getAllByText('Mohinga').length).toBeGreaterThan(0);
      for (const w of warnings) expect(w).not.toHaveBeenCalled();
    } finally {
      for (const w of warnings) w.mockRestore();
    }
  });

  it('a check group with max_item 2 refuses a third tick until one is taken off', async () => {
    open({ menuItem: makeMenuItem({ options: [extras(2, [true, true, false])] }) });
    await openGroup('Extras');
    const ham = screen.getByRole('checkbox', { name: 'Ham' });
    await user().click(ham);
    expect(dialogText()).toContain('Extrasကို အများဆုံး (2) မျိုးထိသာရွှေးပေးပါ။');
    expect(screen.getByRole('dialog')).toHaveTextContent('Yumbo');
    await closeDialog();
    expect(ham).toHaveAttribute('aria-checked', 'false');
    await user().click(screen.getByRole('checkbox', { name: 'Egg' }));
    await user().click(screen.getByRole('checkbox', { name: 'Ham' }));
    expect(dialogText()).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Ham' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: 'Egg' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a check group with max_item 0 refuses every tick', async () => {
    open({ menuItem: makeMenuItem({ options: [extras(0, [false, false, false])] }) });
    await openGroup('Extras');
    await user().click(screen.getByRole('checkbox', { name: 'Egg' }));
    expect(dialogText()).toContain('Extrasကို အများဆုံး (0) မျိုးထိသာရွှေးပေးပါ။');
    await closeDialog();
    expect(screen.getByRole('checkbox', { name: 'Egg' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a radio row that is on stays on; another row moves the choice', async () => {
    open({ menuItem: makeMenuItem({ options: [radioGroup(1, ['Regular', 'Large'], 0)] }) });
    await openGroup('Group 1');
    await user().click(screen.getByRole('radio', { name: 'Regular' }));
    expect(screen.getByRole('radio', { name: 'Regular' })).toHaveAttribute('aria-checked', 'true');
    await user().click(screen.getByRole('radio', { name: 'Large' }));
    expect(screen.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Regular' })).toHaveAttribute('aria-checked', 'false');
  });

  it('shows a choice price only above 0, with its discount under it', async () => {
    const group = makeGroup({
      title: 'Size',
      children: [
        makeChoice({ id: 1, name: 'Regular', price: 0 }),
        makeChoice({ id: 2, name: 'Large', price: 1500 }),
        makeChoice({ id: 3, name: 'Jumbo', price: 2500, discount: 1000 }),
      ],
    });
    open({ menuItem: makeMenuItem({ options: [group] }) });
    await openGroup('Size');
    expect(screen.getByRole('radio', { name: 'Regular' })).not.toHaveTextContent('Ks');
    expect(screen.getByRole('radio', { name: 'Large' })).toHaveTextContent('(+ Ks 1,500)');
    expect(screen.getByRole('radio', { name: 'Jumbo' })).toHaveTextContent('(+ Ks 2,500)Disc:(-1,000Ks)');
  });

  it('names the first short group, before the coming-soon message', async () => {
    const short = (id: number, title: string) =>
      makeGroup({
        id,
        type: 'check',
        title,
        max_item: 3,
        min_item: 1,
        selected_id: null,
        children: [makeChoice({ id })],
      });
    const item = makeMenuItem({
      options: [radioGroup(1, ['A', 'B'], null), short(2, 'Sauce'), short(3, 'Side')],
    });
    open({ menuItem: item, restaurant: makeRestaurant({ coming_soon_status: 1 }) });
    await user().click(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(dialogText()).toContain('Sauce ကိုအနည်းဆုံး (1) မျိုးရွှေးပေးရမည်။');
    await closeDialog();
    await openGroup('Sauce');
    await user().click(screen.getByRole('checkbox', { name: 'Regular' }));
    await openGroup('Side');
    await user().click(screen.getAllByRole('checkbox', { name: 'Regular' })[1]);
    await user().click(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(dialogText()).toContain("Coming restaurant can't order in this time.");
    await closeDialog();
    expect(store.cartMenuItems).toHaveLength(0);
    expect(navigator.names()).toEqual(['HomePage', 'MenuItemDetailPage']);
  });

  it('isPassMinItems skips radio groups and reports the failing check group', () => {
    const sauce = makeGroup({
      id: 2,
      type: 'check',
      title: 'Sauce',
      min_item: 2,
      children: [makeChoice({ is_selected: true })],
    });
    expect(isPassMinItems(makeMenuItem({ options: [radioGroup(1, ['A'], null)] }))).toEqual({ result: true });
    expect(isPassMinItems(makeMenuItem({ options: [sauce] }))).toEqual({ result: false, data: sauce });
  });

  it('"MENU_ADD" at quantity 0 is disabled until "+"', async () => {
    open({ menuItem: makeMenuItem({ qty: 0 }) });
    const add = screen.getByRole('button', { name: 'Add To Cart' });
    expect(add).toBeDisabled();
    await user().click(screen.getByRole('button', { name: 'Increase' }));
    expect(add).toBeEnabled();
    expect(screen.getByTestId('qty')).toHaveTextContent('1');
    await user().click(screen.getByRole('button', { name: 'Decrease menu item' }));
    await user().click(screen.getByRole('button', { name: 'Decrease menu item' }));
    expect(screen.getByTestId('qty')).toHaveTextContent('0');
  });

  it('"MENU_EDIT" at quantity 0 reads "Remove Item " and removes only that line', async () => {
    const lines = ['A', 'B', 'C'].map((name, i) =>
      makeMenuItem({ id: i + 1, name, qty: 1 }).copyWith({ note: '' }),
    );
    act(() => {
      store.cartMenuItems = lines;
    });
    open({ menuItem: lines[1], action: 'MENU_EDIT', index: 1 });
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Decrease menu item' }));
    const remove = screen.getByRole('button', { name: 'Remove Item' });
    expect(remove.textContent).toBe('Remove Item ');
    expect(remove).toBeEnabled();
    await user().click(remove);
    await settle();
    expect(store.cartMenuItems.map((l) => l.name)).toEqual(['A', 'C']);
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('after a check toggle the handed-over line names the current choices and note, and an equal add merges', async () => {
    const item = makeMenuItem({
      qty: 1,
      options: [radioGroup(1, ['Regular', 'Large'], 0), extras(3, [false, false, false])],
    });
    const addOnce = async (qty: number) => {
      const view = open({ menuItem: item });
      await openGroup('Extras');
      await user().click(screen.getByRole('checkbox', { name: 'Cheese' }));
      await openGroup('Group 1');
      await user().click(screen.getByRole('radio', { name: 'Large' }));
      for (let i = 1; i < qty; i++) await user().click(screen.getByRole('button', { name: 'Increase' }));
      await user().type(screen.getByRole('textbox', { name: 'Special instruction' }), ' no onion ');
      await user().click(screen.getByRole('button', { name: 'Add To Cart' }));
      await settle();
      view.unmount();
    };
    await addOnce(1);
    expect(store.cartMenuItems).toHaveLength(1);
    expect(store.cartMenuItems[0].menu_item_string).toBe('Fried Rice|Large|Cheese| no onion ');
    expect(store.cartMenuItems[0].note).toBe(' no onion ');
    await addOnce(2);
    expect(store.cartMenuItems).toHaveLength(1);
    expect(store.cartMenuItems[0].qty).toBe(3);
    // Each confirm asks the backend to price the cart it has just changed.
    expect(calculate).toHaveBeenCalledTimes(2);
    expect(calculate.mock.calls[1][3]).toEqual(store.cartMenuItems);
  });

  it('an edited line starts with its note, and a cleared field hands over an empty note', async () => {
    const line = makeMenuItem({ qty: 2, note: 'less salt' }).copyWith({ note: 'less salt' });
    act(() => {
      store.cartMenuItems = [line];
    });
    open({ menuItem: line, action: 'MENU_EDIT', index: 0 });
    const field = screen.getByRole('textbox', { name: 'Special instruction' });
    expect(field).toHaveValue('less salt');
    await user().clear(field);
    await user().click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(store.cartMenuItems[0].note).toBe('');
    expect(store.cartMenuItems[0].menu_item_string).toBe('Fried Rice|||');
  });

  it('the not-available sheet closes on a new answer and the row shows it', async () => {
    open({ menuItem: makeMenuItem({ menu_not_available_customer_option: 0 }) });
    await user().click(screen.getByTestId('not-available-row'));
    expect(overlays.sheets[0].heightFraction).toBe(0.4);
    const sheet = screen.getByRole('dialog', { name: 'If this product is not available' });
    await user().click(within(sheet).getByRole('radio', { name: 'Remove it from my order' }));
    expect(overlays.sheets).toHaveLength(1);
    await user().click(within(sheet).getByRole('radio', { name: 'Call me' }));
    expect(overlays.sheets).toHaveLength(0);
    expect(screen.getByTestId('not-available-row')).toHaveTextContent('Call me');
  });

  it('a double press adds the line once', async () => {
    open({ menuItem: makeMenuItem() });
    const add = screen.getByRole('button', { name: 'Add To Cart' });
    fireEvent.click(add);
    fireEvent.click(add);
    await settle();
    expect(store.cartMenuItems).toHaveLength(1);
    expect(store.cartMenuItems[0].qty).toBe(1);
  });

  it('an edit whose repricing fails warns the cart screen under it', async () => {
    const line = makeMenuItem({ qty: 1 }).copyWith({ note: '' });
    act(() => {
      store.cartMenuItems = [line];
    });
    calculate.mockRejectedValue(new Error('error fetching posts'));
    open({ menuItem: line, action: 'MENU_EDIT', index: 0 });
    await user().click(screen.getByRole('button', { name: 'Increase' }));
    await user().click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(overlays.snackbars.map((s) => s.title)).toEqual(['Warning']);
    expect(store.pricingFailed).toBe(true);
  });
});

describe('unavailable choices on the screen', () => {
  it('rows, the radio mark and a tick all point at the same choices', async () => {
    const size = makeGroup({
      id: 1,
      title: 'Size',
      selected_id: 2,
      children: [
        makeChoice({ id: 1, name: 'Small', status: 0 }),
        makeChoice({ id: 2, name: 'Regular' }),
        makeChoice({ id: 3, name: 'Large' }),
      ],
    });
    const extra = checkGroup(2, [
      ['Ham', false],
      ['Egg', false],
    ]);
    const hidden = makeGroup({
      ...extra,
      children: [makeChoice({ id: 9, name: 'Gone', status: 0 }), ...extra.children!],
    });
    open({ menuItem: makeMenuItem({ options: [size, hidden] }) });
    await openGroup('Size');
    expect(screen.queryByRole('radio', { name: 'Small' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
    await openGroup('Group 2');
    await user().click(screen.getByRole('checkbox', { name: 'Egg' }));
    expect(screen.getByRole('checkbox', { name: 'Egg' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
    await user().click(screen.getByRole('button', { name: 'Add To Cart' }));
    await settle();
    expect(store.cartMenuItems[0].menu_item_string).toBe('Fried Rice|Large|Egg|');
  });
});

describe('MenuItemDetailPage for assistive technology', () => {
  beforeEach(() => {
    freshStore();
  });

  it('names each choice once: the row is the radio or checkbox, its drawn control is hidden', async () => {
    const item = makeMenuItem({
      qty: 1,
      options: [radioGroup(1, ['Regular', 'Large'], 0), extras(3, [false, false, false])],
    });
    open({ menuItem: item });
    await openGroup('Extras');
    await openGroup('Group 1');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});
