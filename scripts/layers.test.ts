/*
 * Checks the folder rule on hand-written data: single imports through breakOf, chains of folders
 * through folderCycles, and the forms an import can take through readImports. None of them opens a
 * file, so the paths are plain strings and need not exist. checkLayers runs the same three
 * functions over the real tree.
 */
import { breakOf, folderCycles, readImports } from './layers';

describe('the one-way rule of src/', () => {
  // Each row holds the importer, the imported file, whether only types are imported, and a piece
  // of the expected message, or null when allowed. screenProps.ts may take types from above but
  // not values, while navigator.ts in the same folder may not even take types. discovery may
  // import account because that pair is listed; menu may not. Files in mapPicker count as account,
  // since folderOf stops at the feature's name.
  it.each([
    ['src/features/menu/CartBar.tsx', 'src/core/Constants.ts', false, null],
    ['src/app/screens.ts', 'src/features/menu/ViewCartPage.tsx', false, null],
    ['src/api/request.ts', 'src/lib/logger.ts', false, null],
    ['src/features/menu/CartBar.tsx', 'src/app/screens.ts', false, 'lies above it'],
    ['src/models/voucherHeader.ts', 'src/core/MasterController.ts', true, 'lies above it'],
    ['src/core/screenProps.ts', 'src/features/account/showLocationPicker.ts', true, null],
    ['src/core/screenProps.ts', 'src/features/account/showLocationPicker.ts', false, 'lies above it'],
    ['src/core/navigator.ts', 'src/features/menu/Bloc.ts', true, 'lies above it'],
    ['src/models/user.ts', 'src/platform/platform.ts', false, 'side by side'],
    ['src/features/menu/CartBar.tsx', 'src/features/checkout/PaymentController.ts', false, 'features import'],
    [
      'src/features/account/mapPicker/CustomMapPicker.tsx',
      'src/features/account/LocationController.ts',
      false,
      null,
    ],
    [
      'src/features/discovery/HomePageState.ts',
      'src/features/account/mapPicker/showLocationPicker.ts',
      false,
      null,
    ],
    [
      'src/features/account/mapPicker/saveAddress.ts',
      'src/features/checkout/DeliveryAddress.tsx',
      false,
      'features import',
    ],
    [
      'src/features/menu/CartBar.tsx',
      'src/features/account/mapPicker/showLocationPicker.ts',
      false,
      'features import',
    ],
    ['src/ui/TitleBar.tsx', 'src/core/navigator.ts', false, null],
    ['src/core/overlays.ts', 'src/ui/MyDialog.tsx', false, 'lies above it'],
  ])('%s → %s (types only: %s)', (from, to, typeOnly, expected) => {
    const why = breakOf({ from, to, typeOnly });
    // Only a piece of the message is compared, so its wording around that piece can change; null
    // needs a branch of its own.
    if (expected === null) expect(why).toBeNull();
    else expect(why).toContain(expected);
  });

  it('finds a circle between folders through a chain of allowed-looking steps', () => {
    // folderCycles does not look at levels, so the step from models up to core counts as an edge
    // although breakOf would refuse it.
    const cycles = folderCycles([
      { from: 'src/api/DLAPI.ts', to: 'src/models/user.ts', typeOnly: false },
      { from: 'src/models/user.ts', to: 'src/core/AppEnv.ts', typeOnly: false },
      { from: 'src/core/MasterController.ts', to: 'src/api/DLAPI.ts', typeOnly: false },
    ]);
    // Folders are visited in sorted order, so the walk starts at api, passes models and core, and
    // meets api while it is still open. The circle is reported once, with its first folder
    // repeated at the end.
    expect(cycles).toEqual([['api', 'models', 'core', 'api']]);
  });

  it('reads static, type-only, re-exported, dynamic and type-position imports, in .tsx too', () => {
    const source = `
      import { a } from './a';
      import type { B } from '../b';
      import { type C, type D } from './cd';
      export { e } from './e';
      const Page = lazy(() => import('../features/menu/Page'));
      type P = import('../features/account/picker').Options;
      const view = <div>{a}</div>;
    `;
    // The results follow the order of the source. ./cd is type-only because each of its names
    // carries the type keyword, though the declaration does not. The .tsx name matters: it turns
    // on JSX, without which the div would not parse.
    expect(readImports('x.tsx', source)).toEqual([
      { spec: './a', typeOnly: false },
      { spec: '../b', typeOnly: true },
      { spec: './cd', typeOnly: true },
      { spec: './e', typeOnly: false },
      { spec: '../features/menu/Page', typeOnly: false },
      { spec: '../features/account/picker', typeOnly: true },
    ]);
  });
});
