/*
 * Checks which addresses open a screen: the last path part decides, and an unknown one gives null.
 */
import { routeOfLink } from './appLinks';

describe('routeOfLink', () => {
  // A web address's host is ignored, while an app link's host counts as a path part; `constructor`
  // gives null because the lookup accepts own keys only.
  it.each([
    ['http://127.0.0.1:8080/mande-seu-alo', 'MandeSeuAlo'],
    ['https://player.example/radio/mande-seu-alo/?x=1#top', 'MandeSeuAlo'],
    ['fmzelvia://mande-seu-alo', 'MandeSeuAlo'],
    ['fmzelvia://abrir/mande-seu-alo/', 'MandeSeuAlo'],
    ['http://mande-seu-alo/', null],
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/constructor', null],
    ['http://127.0.0.1:8080/toString', null],
    ['fmzelvia://', null],
    ['not a url', null],
  ])('%s opens %s', (url, route) => {
    expect(routeOfLink(url)).toBe(route);
  });
});
