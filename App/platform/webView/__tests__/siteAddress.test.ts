import { isInsideSite, siteOrigin } from '../siteAddress';

const SITE = 'http://127.0.0.1:8080/site';

test.each([
  ['http://127.0.0.1:8080/site/terms-and-conditions/', true],
  ['http://127.0.0.1:8080/site', true],
  ['HTTP://127.0.0.1:8080/site/privacy-policy/?x=1#top', true],
  ['http://127.0.0.1:8080/sitemap', false],
  ['http://127.0.0.1:8080/site/../album/9', false],
  ['http://127.0.0.1:8080/site/%2e%2e/album/9', false],
  ['http://127.0.0.1:8080/', false],
  ['https://127.0.0.1:8080/site/', false],
  ['http://127.0.0.1:9090/site/', false],
  ['http://127.0.0.1:8080@evil.example/site/', false],
  ['http://evil.example/site/', false],
  ['javascript:alert(1)', false],
  ['', false],
])('%s inside the site: %s', (url, expected) => {
  expect(isInsideSite(url, SITE)).toBe(expected);
});

test('a site at the root of its host holds every page of that host, default port or not', () => {
  expect(isInsideSite('https://velora.example/privacy-policy/', 'https://velora.example')).toBe(
    true,
  );
  expect(isInsideSite('https://velora.example:443/', 'https://velora.example/')).toBe(true);
  expect(isInsideSite('https://www.velora.example/', 'https://velora.example')).toBe(false);
});

test('no site setting allows nothing', () => {
  expect(isInsideSite('http://127.0.0.1:8080/site/', '')).toBe(false);
  expect(siteOrigin(SITE)).toBe('http://127.0.0.1:8080');
});
