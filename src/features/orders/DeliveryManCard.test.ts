/*
 * Checks how a rider's photo address is built from a file name, and that the shared picture rule
 * then accepts or refuses it.
 */
import { pictureUrl } from '../../ui/pictureUrl';
import { riderPhotoUrl } from './DeliveryManCard';

describe('the rider photo address', () => {
  // Slashes, "?" and "#" must come out encoded, so that "../../admin?x=1#y" stays one segment
  // inside the folder.
  it.each([
    ['r 1.png', /storage\/users\/sm\/r%201\.png$/],
    ['../../admin?x=1#y', /storage\/users\/sm\/\.\.%2F\.\.%2Fadmin%3Fx%3D1%23y$/],
    ['javascript:alert(1)', /storage\/users\/sm\/javascript%3Aalert\(1\)$/],
    ['', null],
    [null, null],
  ])('%s', (image, expected) => {
    const url = riderPhotoUrl(image);
    if (expected === null) expect(url).toBeNull();
    else expect(url).toMatch(expected);
  });
});

it('is loaded only where every picture may be loaded from', () => {
  const loaded = (page: string, server: string) => pictureUrl(riderPhotoUrl('r.png', server)!, page, server);
  expect(loaded('file:///android_asset/index.html', '/api/v2/')).toBeNull();
  expect(loaded('https://app.example/', 'ftp://files.example/api/v2/')).toBeNull();
  expect(loaded('https://app.example/', '/api/v2/')).toBe('/storage/users/sm/r.png');
});
