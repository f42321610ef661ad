// @ts-expect-error the package ships no types; it is the reference here
import Reference from 'color';

import Color from './color';

// The stand-in must draw what the `color` package would, for every call React Navigation makes.
describe('the web stand-in for color', () => {
  test.each(['#d00245', 'rgba(10, 20, 30, 0.5)', '#fff', 'black', 'transparent', '#123456', 'red'])(
    '%s',
    (value) => {
      const ours = Color(value);
      const theirs = Reference(value);
      expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
      expect([ours.isLight(), ours.isDark()]).toEqual([theirs.isLight(), theirs.isDark()]);
      expect(ours.alpha(0.3).string()).toBe(theirs.alpha(0.3).string());
      expect(String(ours.alpha(0.5))).toBe(String(theirs.alpha(0.5)));
      expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).string());
      expect(ours.darken(0.71).string()).toBe(theirs.darken(0.71).rgb().string());
    },
  );

  test('a value that is no colour is refused, as by the package', () => {
    expect(() => Color('not a colour')).toThrow();
    expect(() => Reference('not a colour')).toThrow();
  });
});
