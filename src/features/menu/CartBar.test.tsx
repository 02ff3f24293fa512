import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { CartBar } from './CartBar';

describe('CartBar', () => {
  it('follows the cart it reads: the count (bold for one line) and the sub-total', () => {
    const cart = observable({ lines: 0, subTotal: null as number | null });
    render(<CartBar lines={() => cart.lines} subTotal={() => cart.subTotal} onViewCart={() => {}} />);
    const count = screen.getByTestId('cart-count');
    const total = screen.getByTestId('cart-total');
    expect(count).toHaveTextContent('');
    expect(total).toHaveTextContent('');

    const steps: [lines: number, subTotal: number | null, count: string, weight: number, total: string][] = [
      [1, 4000, 'Item 1', 700, 'Ks 4,000'],
      [2, 6500, 'Items 2', 400, 'Ks 6,500'],
      [3, 6500, 'Items 3', 400, 'Ks 6,500'],
      [1, 0, 'Item 1', 700, ''],
      [0, null, '', 400, ''],
    ];
    for (const [lines, subTotal, countText, weight, totalText] of steps) {
      act(() => runInAction(() => Object.assign(cart, { lines, subTotal })));
      expect(count).toHaveTextContent(countText === '' ? /^$/ : countText);
      expect(count).toHaveStyle({ fontWeight: String(weight) });
      expect(total).toHaveTextContent(totalText === '' ? /^$/ : totalText);
    }
    // The bar is drawn once; the figures change in place.
    expect(screen.getByTestId('cart-count')).toBe(count);
    expect(screen.getByTestId('cart-total')).toBe(total);
  });
});
