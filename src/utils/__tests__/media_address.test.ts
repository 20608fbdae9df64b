import { isMediaAddress } from '../media_address';

// A bucket and a CDN serve pictures at any path; the back end only in its picture folder.
const SOURCES = ['https://api.tolvina.sa/assets/', 'https://bucket.example.com', 'https://cdn.tolvina.sa'];

describe('a picture address from outside', () => {
  it.each([
    ['a picture in the back end’s folder', 'https://api.tolvina.sa/assets/vouchers/balloons.png', true],
    ['a picture anywhere in the bucket', 'https://bucket.example.com/themes/eid/1.png', true],
    ['a picture on the CDN with a query', 'https://cdn.tolvina.sa/a.png?w=200', true],
    ['an interface path of the back end', 'https://api.tolvina.sa/mobile/user/profile', false],
    ['the back end’s root', 'https://api.tolvina.sa/', false],
    ['a folder that only begins like the picture folder', 'https://api.tolvina.sa/assets-private/a.png', false],
    ['a climb out of the picture folder', 'https://api.tolvina.sa/assets/../mobile/user/profile', false],
    ['an escaped climb out of it', 'https://api.tolvina.sa/assets/%2e%2e/mobile/user/profile', false],
    ['an escaped slash', 'https://api.tolvina.sa/assets/..%2fmobile/user', false],
    ['a backslash', 'https://api.tolvina.sa/assets/..\\mobile/user', false],
    ['a name and password before the host', 'https://me:pw@cdn.tolvina.sa/a.png', false],
    ['another host that ends like the CDN', 'https://cdn.tolvina.sa.evil.example/a.png', false],
    ['plain http to a media host', 'http://cdn.tolvina.sa/a.png', false],
    ['no address', 'balloons.png', false],
  ])('%s passes: %p', (_case, address, passes) => {
    expect(isMediaAddress(address, SOURCES)).toBe(passes);
  });

  it('takes plain http only from this machine, in its picture folder', () => {
    expect(isMediaAddress('http://localhost:4010/assets/a.png', ['http://localhost:4010/assets/'])).toBe(true);
    expect(isMediaAddress('http://localhost:4010/mobile/a', ['http://localhost:4010/assets/'])).toBe(false);
  });
});
