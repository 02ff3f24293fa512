import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import type { MenuItem } from '../../models/menuItem';
import { makeChoice, makeGroup, makeMenuItem } from '../../models/testFixtures.menu';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { CartLineTile } from './CartLineView';
import { freshStore } from './cartTestKit';

let store: MasterController;
beforeEach(() => {
  store = freshStore();
});

function show(line: MenuItem, index = 0) {
  return render(<CartLineTile line={line} index={index} />);
}

const text = (id: string) => screen.getAllByTestId(id).map((e) => e.textContent);

describe('cart line', () => {
  it.each([
    ['plain', {}, 'Fried Rice  Ks 3,000'],
    [
      'with a discount and packaging',
      { discount: 200, packaging: 300 },
      'Fried Rice  Ks 3,000  (Dis: 200 )  (+Packaging: Ks 300 )',
    ],
  ])('describes a %s line', (_, over, description) => {
    show(makeMenuItem({ qty: 12, ...over }));
    expect(screen.getByRole('button', { name: 'Edit Fried Rice' })).toHaveTextContent('12x');
    expect(screen.getByTestId('cart-line').querySelector('.MuiTypography-root')?.textContent).toBe(
      description,
    );
  });

  it.each([
    [1234567, null, 0, ['1,234,567'], false],
    [0, null, 0, ['0'], false],
    [2500, 3000, 500, ['2,500'], true],
  ])('amount %s (before promotion %s, saved %s)', (total, original, promotion, amounts, struck) => {
    show(makeMenuItem({ total, original_total: original, promotion_amount: promotion }));
    expect(text('cart-line-amount')).toEqual(amounts);
    for (const amount of screen.getAllByTestId(/^cart-line-(amount|original)$/)) {
      expect(getComputedStyle(amount).fontFamily).toMatch(/^"Pyidaungsu"/);
    }
    if (struck) {
      expect(screen.getByTestId('cart-line-original')).toHaveTextContent('3,000');
      expect(screen.getByText('You have saved Ks500 for Fried Rice.')).toBeInTheDocument();
    } else {
      expect(screen.queryByTestId('cart-line-original')).toBeNull();
      expect(screen.queryByText(/You have saved/)).toBeNull();
    }
  });

  it('lists the chosen radio choice and the ticked checks in order, with prices and discounts', () => {
    const size = makeGroup({
      type: 'radio',
      selected_id: 1,
      children: [
        makeChoice({ name: 'Regular' }),
        makeChoice({ id: 2, name: 'Large', price: 500, discount: 100 }),
      ],
    });
    const nowhere = makeGroup({
      id: 2,
      type: 'radio',
      selected_id: 5,
      children: [makeChoice({ name: 'Lost' })],
    });
    const extras = makeGroup({
      id: 3,
      type: 'check',
      children: [
        makeChoice({ id: 7, name: 'Egg', is_selected: true }),
        makeChoice({ id: 8, name: 'Ham', is_selected: false }),
        makeChoice({ id: 9, name: 'Cheese', price: 1500, discount: 100, is_selected: true }),
      ],
    });
    const other = makeGroup({
      id: 4,
      type: 'other',
      children: [makeChoice({ name: 'Odd', is_selected: true })],
    });
    show(makeMenuItem({ options: [size, nowhere, extras, other] }));
    expect(text('cart-option')).toEqual([
      ' + Large (Ks.500)    Disc:(-Ks.100)',
      ' + Egg',
      ' + Cheese (Ks.1,500)    Disc:(-Ks.100)',
    ]);
  });

  it.each([
    [null, []],
    ['', [' ']],
    ['no onion', [' no onion']],
  ])('note %j', (note, rows) => {
    show(makeMenuItem({ note }));
    expect(screen.queryAllByTestId('cart-note').map((e) => e.textContent)).toEqual(rows);
  });

  it('the badge opens that line and "Edit" the line the cart holds now, both for editing', async () => {
    const restaurant = makeRestaurant({ id: 9 });
    const first = makeMenuItem({ name: 'A' });
    const now = makeMenuItem({ name: 'A', qty: 4 });
    act(() => {
      store.restaurant = restaurant;
      store.cartMenuItems = [makeMenuItem(), now];
    });
    show(first, 1);
    const push = vi.spyOn(navigator, 'push');
    await userEvent.click(screen.getByRole('button', { name: 'Edit A' }));
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(push.mock.calls).toEqual([
      ['MenuItemDetailPage', { menuItem: first, restaurant, action: 'MENU_EDIT', index: 1 }],
      ['MenuItemDetailPage', { menuItem: now, restaurant, action: 'MENU_EDIT', index: 1 }],
    ]);
    push.mockRestore();
  });
});
