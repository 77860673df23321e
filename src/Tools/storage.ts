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

/**
 * The title colour over a theme colour: black or white, whichever reads better on it (white on
 * the dark palette colours, black on the light ones); every palette colour gets a contrast of at
 * least 4.5:1.
 */
export function titleColorFor(argb: number): 'black' | 'white' {
  const l = luminance(argb);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? 'black' : 'white';
}

/** The title colour over a theme colour, as CSS. */
export function titleCssFor(argb: number): string {
  return titleColorFor(argb) === 'black' ? '#000' : '#fff';
}

/** What the root publishes for a theme colour: the colour and the title colour over it. */
export function themeVariables(argb: number): { '--primary': string; '--title-color': string } {
  return { '--primary': cssColor(argb), '--title-color': titleCssFor(argb) };
}
