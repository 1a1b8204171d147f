import { processColor } from 'react-native';

/**
 * What React Navigation asks of the `color` package (tints of tab items, headers, badges and
 * buttons), with the same results, over the colour parser the platform layer already has. The
 * web build hands this module to React Navigation in place of that package (metro.config.js):
 * the package's parser and its converters between every colour model weigh about 8 KiB gzip in
 * the first script, for a handful of tints.
 */
export class NavigationColor {
  private constructor(
    private readonly channels: readonly [number, number, number],
    private readonly valpha: number,
  ) {}

  static of(value?: NavigationColor | string | null): NavigationColor {
    if (value instanceof NavigationColor) return value;
    if (value === undefined || value === null) return new NavigationColor([0, 0, 0], 1);
    const argb = processColor(value);
    if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
    const packed = argb >>> 0;
    return NavigationColor.rgba(
      (packed >>> 16) & 0xff,
      (packed >>> 8) & 0xff,
      packed & 0xff,
      (packed >>> 24) / 255,
    );
  }

  private static rgba(red: number, green: number, blue: number, alpha: number) {
    return new NavigationColor(
      [clamp(red, 255), clamp(green, 255), clamp(blue, 255)],
      clamp(alpha, 1),
    );
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return NavigationColor.rgba(...this.channels, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb(): NavigationColor {
    return this;
  }

  isDark(): boolean {
    const [red, green, blue] = this.channels;
    // The YIQ brightness the package uses.
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = hslOf(this.channels);
    return NavigationColor.rgba(
      ...rgbOf(hue, saturation, lightness - lightness * ratio),
      this.valpha,
    );
  }

  /** The package's (and Sass's) mix: `weight` is the share of `other`. */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const otherShare = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const [r, g, b] = this.channels.map(
      (channel, i) => otherShare * (other.channels[i] ?? 0) + (1 - otherShare) * channel,
    ) as [number, number, number];
    return NavigationColor.rgba(r, g, b, other.valpha * weight + this.valpha * (1 - weight));
  }

  hex(): string {
    return `#${this.channels.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }

  string(): string {
    // Rounded to one place first and then to whole numbers, as the package writes them.
    const [r, g, b] = this.channels.map((channel) => Math.round(Number(channel.toFixed(1))));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called as the package is: `Color(value)`, without `new`. */
export default function Color(value?: NavigationColor | string | null): NavigationColor {
  return NavigationColor.of(value);
}

function clamp(value: number, max: number): number {
  return Math.max(0, Math.min(max, value));
}

/** Hue in degrees, saturation and lightness as fractions. */
function hslOf([red, green, blue]: readonly [number, number, number]): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const sector =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [sector * 60, saturation, lightness];
}

function rgbOf(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    return 255 * (lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}
