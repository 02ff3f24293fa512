/*
 * Tests the address editor page, both opened directly and through the checkout's wrapper. Every
 * test starts with a fresh registry, navigator, overlays and fake platform, and with a places
 * service that gives the same point to any request. The search screen and the permission dialog
 * are not operated on screen: the tests pop the route or close the overlay themselves and then
 * look at the recorded map moves and requests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MasterController } from '../../../core/MasterController';
import { navigator } from '../../../core/navigator';
import { overlays } from '../../../core/overlays';
import { put, resetRegistry } from '../../../core/registry';
import { AppEnv } from '../../../lib/AppEnv';
import { UserAddress } from '../../../models/userAddress';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import CustomEditLocationPicker from './CustomEditLocationPicker';
import CustomLocationPicker from './CustomLocationPicker';
import { LocationUtils } from './LocationUtils';
import { Suggestion } from './PlaceApiProvider';
import type { LocationPickerPageOptions } from './showEditLocationPicker';

let p: TestPlatform;
/**
 * The page opens at START and the places service answers INYA, so a move to INYA proves that the
 * details reply was used.
 */
const START = { latitude: 16.8165, longitude: 96.1561 };
const INYA = { latitude: 16.8344, longitude: 96.1494 };

beforeEach(() => {
  resetRegistry();
  LocationUtils.resetCache();
  p = installTestPlatform();
  // Comes after resetRegistry, which would otherwise take the controller away again.
  put(new MasterController());
  overlays.reset();
  navigator.reset();
  navigator.replaceAll('HomePage');
  p.places.answer = () => ({
    status: 200,
    json: { result: { geometry: { location: { lat: INYA.latitude, lng: INYA.longitude } } } },
  });
});

/**
 * The location flag is off by default, so a test asks for the device's position only when it says
 * so. The overrides are spread last and win over the defaults.
 */
const options = (over: Partial<LocationPickerPageOptions> = {}): LocationPickerPageOptions => ({
  mapsKey: '',
  actionType: 'EDIT_ADDR',
  address: new UserAddress({
    id: 11,
    address_detail: 'No. 45',
    floor: '3',
    note_to_biker: 'Blue gate',
    township_name: 'Bahan',
  }),
  initialCenter: START,
  zoom: 17,
  originalPosition: START,
  gps: false,
  townships: ['Bahan', 'Kamayut'],
  ...over,
});

/**
 * The route and the page get the same options object, as the pushed route alone draws nothing
 * here.
 */
function open(over: Partial<LocationPickerPageOptions> = {}) {
  const o = options(over);
  navigator.push('CustomLocationPicker', o);
  render(<CustomLocationPicker {...o} />);
}

describe('the address editor page', () => {
  it('fills the form from the address; the first "Apply And Save" only opens the form', async () => {
    open();
    expect(screen.getByText('ပို့ရမည့်နေရာသို့ ရွှေ့ပါ')).toBeInTheDocument();
    expect(screen.getByLabelText('အိမ်နံပါတ်နှင့် လမ်းအမည်')).toHaveValue('No. 45');
    expect(screen.getByLabelText('Note to biker')).toHaveValue('Blue gate');
    // At panel position 0 the height is the closed 120; the 445 below is position 1, 120 plus the
    // full span of 325.
    expect(screen.getByTestId('address-panel')).toHaveStyle({ height: '120px' });
    await userEvent.click(screen.getByRole('button', { name: 'Apply And Save' }));
    expect(screen.getByTestId('address-panel')).toHaveStyle({ height: '445px' });
  });

  it('a place from the search screen goes into the search bar and moves the map there', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Search place' }));
    expect(navigator.top?.name).toBe('AddressSearch');
    // Popping with a value plays the part of the search screen returning a chosen place; act
    // applies the resulting updates.
    act(() => {
      navigator.pop(new Suggestion('inya', 'Inya Lake, Yangon'));
    });
    await waitFor(() => expect(p.maps.animations).toEqual([{ target: INYA, zoom: AppEnv.zoom_level }]));
    expect(screen.getByRole('button', { name: 'Search place' })).toHaveTextContent('Inya Lake, Yangon');
    expect(p.places.to('details')[0].url.searchParams.get('language')).toBe('en');
  });

  it('a search that returns nothing leaves the search bar and the map as they were', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Search place' }));
    act(() => {
      navigator.pop();
    });
    // Gives the code that waits for the search screen a turn to run, so the empty lists are
    // checked after it and not before.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.maps.animations).toEqual([]);
    expect(p.places.requests).toEqual([]);
  });

  it('with the GPS flag and the permission refused: asks for access, and moves to the device once it can', async () => {
    p.location.permission = 'denied';
    open({ gps: true });
    await waitFor(() => expect(overlays.dialogs).toHaveLength(1));
    expect(overlays.dialogs[0].alert?.title).toBe('Access to location denied');
    // Granted before the dialog is closed, because the page goes on to the device's position as
    // soon as the dialog gives its answer.
    p.location.permission = 'whileInUse';
    act(() => overlays.dialogs[0].close('ok'));
    await waitFor(() =>
      expect(p.maps.animations).toEqual([
        { target: { latitude: 16.8409, longitude: 96.1735 }, zoom: AppEnv.zoom_level },
      ]),
    );
  });

  it("the checkout's opening of the editor never asks for the location, even given the GPS flag", async () => {
    p.location.permission = 'denied';
    // The flag is deliberately on: the wrapper writes gps={false} after spreading the options, so
    // its value replaces this one.
    const o = options({ gps: true });
    navigator.push('CustomEditLocationPicker', o);
    render(<CustomEditLocationPicker {...o} />);
    expect(screen.getByLabelText('အိမ်နံပါတ်နှင့် လမ်းအမည်')).toHaveValue('No. 45');
    // There is no event to wait for when nothing should happen, so a short delay gives a dialog or
    // a move time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(overlays.dialogs).toHaveLength(0);
    expect(p.maps.animations).toEqual([]);
  });
});
