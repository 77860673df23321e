/** The theme palette, in the order the theme screen lists it. Colours are 0xAARRGGBB. */
export const storage = {
  themeColorMap: {
    gray: 0xff9e9e9e,
    white: 0xffffffff,
    blueAccent: 0xff448aff,
    cyan: 0xff00bcd4,
    deepPurple: 0xff9c27b0,
    deepPurpleAccent: 0xff7c4dff,
    deepOrange: 0xffff9800,
    green: 0xff4caf50,
    indigo: 0xff3f51b5,
    indigoAccent: 0xff536dfe,
    orange: 0xffff9800,
    purple: 0xff9c27b0,
    pink: 0xffe91e63,
    red: 0xfff44336,
    teal: 0xff009688,
    black: 0xff000000,
  } as Readonly<Record<string, number>>,
};

/** 0xAARRGGBB → a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The relative luminance of a colour (sRGB), 0 for black to 1 for white. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours, 1 to 21. */
function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** What large bold text and icons need against their ground. */
const LARGE_TEXT_CONTRAST = 3;

/** The text stored under `titleColor` for a palette name: black for white, white for every other. */
export function storedTitleColor(name: string): 'black' | 'white' {
  return name === 'white' ? 'black' : 'white';
}

/**
 * The title text and title-bar icons over a theme colour: white, except on white itself and where
 * white would not read (below 3:1 on the light palette colours): there black.
 */
export function titleColorFor(argb: number): 'black' | 'white' {
  return argb !== WHITE && contrast(WHITE, argb) >= LARGE_TEXT_CONTRAST ? 'white' : 'black';
}

/** The title colour over a theme colour, as CSS. */
export function titleCssFor(argb: number): string {
  return titleColorFor(argb) === 'black' ? '#000' : '#fff';
}

/** Black or white, whichever reads better on a colour: the mark on a theme swatch. */
export function markCssFor(argb: number): string {
  return contrast(BLACK, argb) >= contrast(WHITE, argb) ? '#000' : '#fff';
}

const GREY_ACTION = 0xff888888;

/** A grey title-bar action ("写反馈") over a theme colour: grey where it reads, else the title colour. */
function greyActionCssFor(argb: number): string {
  return contrast(GREY_ACTION, argb) >= LARGE_TEXT_CONTRAST ? cssColor(GREY_ACTION) : titleCssFor(argb);
}

/** What the root publishes for a theme colour: the colour, the title colour and the grey action colour over it. */
export function themeVariables(argb: number): { '--primary': string; '--title-color': string; '--title-grey': string } {
  return { '--primary': cssColor(argb), '--title-color': titleCssFor(argb), '--title-grey': greyActionCssFor(argb) };
}
