/*
 * Checks that going home replaces the whole stack, including a HomePage already on it, and that a
 * pending push then resolves with undefined.
 */
import { navigator } from './navigator';
import { resetToHomePage } from './resetToHomePage';

it('leaves a new home screen as the only route and settles the pushes below it', async () => {
  navigator.reset();
  navigator.replaceAll('HomePage');
  const paying = navigator.push('PaymentPage');
  const oldHome = navigator.stack[0].key;
  resetToHomePage();
  expect(navigator.names()).toEqual(['HomePage']);
  expect(navigator.stack[0].key).not.toBe(oldHome);
  await expect(paying).resolves.toBeUndefined();
});
