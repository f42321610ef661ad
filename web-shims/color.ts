import { processColor } from 'react-native';

/**
 * The few `color` calls React Navigation makes (`alpha`, `fade`, `darken`, `isLight`, `isDark`,
 * `string`), on the colour parser react-native-web already ships (`processColor`), so the web
 * bundle holds one parser rather than two.
 */
export interface WebColor {
  alpha(): number;
  alpha(value: number): WebColor;
  fade(ratio: number): WebColor;
  darken(ratio: number): WebColor;
  isLight(): boolean;
  isDark(): boolean;
  rgb(): WebColor;
  string(): string;
  toString(): string;
}

type Rgb = readonly [red: number, green: number, blue: number];

const clamp = (value: number) => Math.min(1, Math.max(0, value));

function make([red, green, blue]: Rgb, opacity: number): WebColor {
  const self: WebColor = {
    alpha: ((value?: number) =>
      value === undefined ? opacity : make([red, green, blue], clamp(value))) as WebColor['alpha'],
    fade: (ratio) => make([red, green, blue], opacity - opacity * ratio),
    darken: (ratio) => make(darkened([red, green, blue], ratio), opacity),
    isDark: () => (red * 2126 + green * 7152 + blue * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    rgb: () => self,
    string: () => {
      const channels = [red, green, blue].map(Math.round).join(', ');
      return opacity === 1 ? `rgb(${channels})` : `rgba(${channels}, ${opacity})`;
    },
    toString: () => self.string(),
  };
  return self;
}

/** The colour with its HSL lightness lowered by `ratio` of itself (hue and saturation kept). */
function darkened(rgb: Rgb, ratio: number): Rgb {
  const [r, g, b] = rgb.map((channel) => channel / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const target = lightness * (1 - ratio);
  const chroma = max - min;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  // In HSL each channel sits at lightness + chroma x (a share fixed by the hue).
  const scale = chroma === 0 ? 0 : ((1 - Math.abs(2 * target - 1)) * saturation) / chroma;
  const channel = (value: number) => (target + (value - lightness) * scale) * 255;
  return [channel(r), channel(g), channel(b)];
}

export default function Color(value: string): WebColor {
  const packed = processColor(value);
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  // processColor packs 0xAARRGGBB.
  return make(
    [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255],
    // The alpha comes back in 8 bits: two decimals give back what was written.
    Math.round((((packed >>> 24) & 255) / 255) * 100) / 100,
  );
}
