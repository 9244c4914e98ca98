/*
 * Measures the contrast of every built-in theme at the places where its colours meet text, icons
 * or backgrounds. Translucent colours are first flattened over what lies beneath them, then both
 * colours are turned into luminances and compared as a ratio. A few known ratios check the measure
 * itself before the themes are judged by it. A theme added to the table is covered without changes
 * here.
 */
import { colors } from '@/styles/colors';
import { themes, type Theme } from './themes';

type Rgb = [number, number, number];

/** "#RRGGBB", "#RGB" or "rgba(r, g, b, a)" as channels 0–255 and an alpha 0–1. */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    // The short form doubles each digit, so "#0af" reads as "00aaff".
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const rgb = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
    return { rgb, alpha: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!fn) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a] = fn[1]!.split(',').map((part) => Number(part.trim()));
  return { rgb: [r!, g!, b!], alpha: a ?? 1 };
}

/** A colour, possibly translucent, as it shows painted over an opaque one. */
function over(colour: string, background: string): string {
  const top = parse(colour);
  // The background's own alpha is dropped here, so a translucent background must be flattened
  // first.
  const base = parse(background).rgb;
  // Mixes each channel by the top colour's alpha. For #00000080 on white, alpha is 128/255, about
  // 0.502, so each channel becomes 255 × 0.498 = 127, giving #7f7f7f.
  const mixed = top.rgb.map((c, i) => Math.round(c * top.alpha + base[i]! * (1 - top.alpha)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function luminance(colour: string): number {
  const [r, g, b] = parse(colour).rgb.map((c) => {
    const s = c / 255;
    // Undoes the sRGB gamma curve, which is linear near black, because luminance weights apply to
    // linear light.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2.1 contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  // Sorts the lighter colour first, so the ratio is at least 1 whichever order the arguments come
  // in.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const TEXT = 4.5;
const ICON = 3;
const WHITE = '#FFFFFF';
/**
 * Flattened over white so that it can serve as an opaque background for the highlight tint below.
 */
const sidebar = over(colors.sidebarBackground, WHITE);

/** Every place a theme colour meets another colour, with what stands there and the ratio it needs. */
function pairings({ colors: c }: Theme): [string, string, string, number][] {
  // Two hex digits appended to a theme colour become its alpha: 0x30 is 48/255, about 19%. This
  // works only while theme colours are written with six digits; a three-digit one would fail to
  // parse.
  return [
    ['white number and label on the primary (chosen day, "Add New")', WHITE, c.primary, TEXT],
    ['primary text on white ("Edit Profile")', c.primary, WHITE, TEXT],
    ['"NEW" on its badge of the secondary at 0x30', c.primary, over(`${c.secondary}30`, WHITE), TEXT],
    ['side bar entry of the screen on show, on the primary at 0x20', c.primary, over(`${c.primary}20`, sidebar), TEXT],
    ['theme name on its tile strip', colors.gray900, over(`${c.primary}20`, WHITE), TEXT],
    ['avatar icon and switch thumb on the secondary', c.primary, c.secondary, ICON],
    ['white icons on the primary (plus, add button)', WHITE, c.primary, ICON],
  ];
}

describe('contrast measure', () => {
  // Black on white is the largest possible ratio, 1.05 / 0.05 = 21, and equal colours give the
  // smallest, 1. The last row also exercises the flattening.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#003665', 12.24],
    [over('#00000080', WHITE), WHITE, 4.0],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

describe('every built-in theme stays readable (WCAG 2.1 AA)', () => {
  const cases = Object.values(themes).flatMap((theme) =>
    pairings(theme).map(([where, fg, bg, needed]) => [theme.name, where, fg, bg, needed] as const),
  );
  it.each(cases)('%s: %s', (_name, _where, fg, bg, needed) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(needed);
  });

  it('themes sharing a secondary still differ in their primary', () => {
    // Upper-cased so that two spellings of one colour count as a duplicate. Ocean and Aqua share
    // #CFFAFE as secondary, so the primary has to tell them apart.
    const primaries = Object.values(themes).map((t) => t.colors.primary.toUpperCase());
    expect(new Set(primaries).size).toBe(primaries.length);
  });
});
