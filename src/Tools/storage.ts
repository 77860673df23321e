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
