import { isOpenable, webLink } from './web_link';

test.each([
  ['https://site.example/path?q=1', { scheme: 'https', host: 'site.example' }, true],
  ['HTTP://user:pw@site.example:8080/', { scheme: 'http', host: 'site.example' }, true],
  ['http://[::1]:8080/x', { scheme: 'http', host: '[::1]' }, true],
  ['http://', { scheme: 'http', host: '' }, false],
  ['javascript:alert(1)', { scheme: 'javascript', host: '' }, false],
  ['JAVASCRIPT://site.example/%0Aalert(1)', { scheme: 'javascript', host: 'site.example' }, false],
  ['file:///etc/passwd', { scheme: 'file', host: '' }, false],
  ['intent://scan#Intent;end', { scheme: 'intent', host: 'scan' }, false],
  ['landing', undefined, false],
  ['https://a b.example', undefined, false],
  ['https://site.example/\nx', undefined, false],
  [' https://site.example', undefined, false],
])('%j reads as %j, openable: %p', (url, link, openable) => {
  expect(webLink(url)).toEqual(link);
  expect(isOpenable(webLink(url))).toBe(openable);
});
