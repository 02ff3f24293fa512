import { storageUrl } from './storageUrl';

describe('storageUrl', () => {
  it.each([
    [
      'https://api.yumbo.test/api/v2/',
      'mohinga.jpg',
      'https://api.yumbo.test/storage/menu_items/sm/mohinga.jpg',
    ],
    ['/api/v2/', 'mohinga.jpg', '/storage/menu_items/sm/mohinga.jpg'],
    // The file name stays one segment of the folder: no way out of it, no query, no fragment.
    ['/api/v2/', '../../etc/passwd', '/storage/menu_items/sm/..%2F..%2Fetc%2Fpasswd'],
    ['/api/v2/', 'a b?x=1#top.jpg', '/storage/menu_items/sm/a%20b%3Fx%3D1%23top.jpg'],
    ['/api/v2/', 'မုန့်.jpg', `/storage/menu_items/sm/${encodeURIComponent('မုန့်')}.jpg`],
  ])('%s + %s', (server, file, url) => {
    expect(storageUrl('menu_items/sm/', file, server)).toBe(url);
  });
});
