/*
 * Drives the contact-name screen by typing and pressing Next against a fake API server, then
 * checks the request, the route stack and the snackbars. Each test begins with a fresh app where
 * secure storage names customer 41 and the store holds id 0, so the id in the request tells which
 * source was used. The routes are opened first, because a successful save replaces the sign-in
 * routes with checkout. The answer helper sets an endpoint's reply and gives the list of requests
 * it received.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { form, setupApiServer } from '../../api/apiTestServer';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { User } from '../../models/user';
import type { TestPlatform } from '../../platform/platform';
import { freshApp, openRoutes, renderWithOverlays, settle } from './accountTestKit';
import ContactNamePage from './ContactNamePage';

const { answer } = setupApiServer();

const saved = () => HttpResponse.json({ status: true, message: 'Your name was saved.', token: 'tok-41' });
const otp = { user: new User({ id: 41, phone: '400555333' }) };

let store: MasterController;
let device: TestPlatform;

beforeEach(async () => {
  ({ store, device } = freshApp());
  // Signed in just now as customer 41; the last home data was loaded signed out.
  await device.secureStorage.set('loginToken', 'tok-41');
  await device.secureStorage.set('userId', '41');
  act(() => {
    store.userId = 0;
  });
});

async function submit(name: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Contact Name'), name);
  await user.click(screen.getByRole('button', { name: 'Next' }));
  // The save is asynchronous; checks made before it settles would see the old stack and no
  // snackbar.
  await settle();
}

function snackbarTexts() {
  return overlays.snackbars.map((s) => [s.title, s.message]);
}

describe('ContactNamePage', () => {
  it('two characters ask for a full name and send nothing', async () => {
    openRoutes(['ViewCartPage', {}], ['LoginPage', {}], ['OtpPage', otp], ['ContactNamePage', {}]);
    const seen = answer('update-customer-basic-info', saved);
    renderWithOverlays(<ContactNamePage />);
    // Two characters fall short of the three validateName wants, so onNext returns before it reads
    // the id or calls the API.
    await submit('Ay');
    expect(screen.getByText('Please, enter your full name')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('sends the trimmed name for the customer who just signed in, then checkout opens over the cart', async () => {
    openRoutes(['ViewCartPage', {}], ['LoginPage', {}], ['OtpPage', otp], ['ContactNamePage', {}]);
    const seen = answer('update-customer-basic-info', saved);
    renderWithOverlays(<ContactNamePage />);
    // Ten characters with the blanks; the request carries the seven of the trimmed name.
    await submit('  Aye Aye ');
    expect(await form(seen[0])).toEqual([
      ['id', '41'],
      ['name', 'Aye Aye'],
      ['address', ''],
      ['address_detail', ''],
      ['township', ''],
    ]);
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-41');
    // The three sign-in routes are gone, so checkout lies directly over the cart.
    expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage', 'DeliveryPage']);
  });

  it('after a "re-send" (the sign-in screen at the root) checkout opens over the home screen', async () => {
    // With sign-in at the root there is no home route below it, yet the stack must end with
    // HomePage at the bottom.
    navigator.replaceAll('LoginPage');
    openRoutes(['OtpPage', otp], ['ContactNamePage', {}]);
    answer('update-customer-basic-info', saved);
    renderWithOverlays(<ContactNamePage />);
    await submit('Aye Aye');
    expect(navigator.names()).toEqual(['HomePage', 'DeliveryPage']);
  });

  it.each([
    ['a 401', () => HttpResponse.json({ status: false }, { status: 401 })],
    ['a refusal', () => HttpResponse.json({ status: false, message: 'You can change only your own name.' })],
    ['a failed request', () => new HttpResponse('down', { status: 500 })],
  ])('%s after an earlier success still shows "Sorry" and keeps the screen', async (_, failure) => {
    openRoutes(['ViewCartPage', {}], ['LoginPage', {}], ['OtpPage', otp], ['ContactNamePage', {}]);
    answer('update-customer-basic-info', saved);
    const view = renderWithOverlays(<ContactNamePage />);
    // This first save leaves a result with status true in the controller; updateContactName must
    // clear it, or the failure below would pass for a success.
    await submit('Aye Aye');
    expect(navigator.top?.name).toBe('DeliveryPage');

    // The same controller serves the next contact-name screen.
    openRoutes(['LoginPage', {}], ['OtpPage', otp], ['ContactNamePage', {}]);
    view.unmount();
    answer('update-customer-basic-info', failure);
    renderWithOverlays(<ContactNamePage />);
    await submit('Su Su');
    // The whole list is compared: exactly one snackbar, with the page's fixed text and not the
    // backend's refusal message.
    expect(snackbarTexts()).toEqual([['Sorry', 'Error Updating Contact Name']]);
    expect(navigator.top?.name).toBe('ContactNamePage');
  });

  it('without a stored customer id the store’s id is sent', async () => {
    await device.secureStorage.remove('userId');
    act(() => {
      // With nothing stored, signedInUserId gives null and the page falls back to this id.
      store.userId = 7;
    });
    openRoutes(['ViewCartPage', {}], ['LoginPage', {}], ['OtpPage', otp], ['ContactNamePage', {}]);
    const seen = answer('update-customer-basic-info', saved);
    renderWithOverlays(<ContactNamePage />);
    await submit('Aye Aye');
    expect((await form(seen[0]))[0]).toEqual(['id', '7']);
  });
});
