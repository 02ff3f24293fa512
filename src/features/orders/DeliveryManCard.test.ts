import { riderPhotoUrl } from './DeliveryManCard';

describe('the rider photo address', () => {
  it.each([
    ['r 1.png', 'https://app.example/', /storage\/users\/sm\/r%201\.png$/],
    ['../../admin?x=1#y', 'https://app.example/', /storage\/users\/sm\/\.\.%2F\.\.%2Fadmin%3Fx%3D1%23y$/],
    ['javascript:alert(1)', 'https://app.example/', /storage\/users\/sm\/javascript%3Aalert\(1\)$/],
    ['', 'https://app.example/', null],
    [null, 'https://app.example/', null],
  ])('%s on %s', (image, base, expected) => {
    const url = riderPhotoUrl(image, base);
    if (expected === null) expect(url).toBeNull();
    else expect(url).toMatch(expected);
  });
});

it('loads nothing from an address that is not http(s)', () => {
  expect(riderPhotoUrl('r.png', 'file:///android_asset/index.html', '/api/v2/')).toBeNull();
  expect(riderPhotoUrl('r.png', 'https://app.example/', 'ftp://files.example/api/v2/')).toBeNull();
  expect(riderPhotoUrl('r.png', 'https://app.example/', '/api/v2/')).toBe('/storage/users/sm/r.png');
});
