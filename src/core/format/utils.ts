import { Capacitor } from '@capacitor/core';

/** An ARGB colour as a number (0xFFAF1B3A). */
export type ArgbColor = number;

/** Where SVG assets come from; by default the app's own files, fetched once each. */
export type SvgAssetLoader = (assetPath: string) => Promise<string>;

const svgCache = new Map<string, Promise<string>>();

/** The app's own pictures: drawn ones by name, others from the public files. */
const defaultSvgLoader: SvgAssetLoader = async (assetPath) => {
  // The picture table comes with the first picture, not with the start-up code that uses these helpers.
  const { assetUrl } = await import('../assets/asset-images');
  const response = await fetch(assetUrl(assetPath));
  if (!response.ok) throw new Error(`SVG asset ${assetPath}: HTTP ${response.status}`);
  return response.text();
};

let svgLoader: SvgAssetLoader = defaultSvgLoader;

/** The side of a map marker, in logical points. */
export const MARKER_SIDE_POINTS = 36;

/** A rasterised marker: PNG bytes and a data URL of them, with the side in pixels and points. */
export interface MarkerImage {
  png: Uint8Array;
  dataUrl: string;
  sidePixels: number;
  sidePoints: number;
}

function channel(color: ArgbColor, shift: number): number {
  return (color >>> shift) & 0xff;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

export const Utils = {
  /**
   * The calendar date picker: answers the picked day, or undefined when dismissed. Loaded on
   * first use so that screens that only format do not pull in the picker.
   */
  async selectDate(
    initialDate: Date,
    lastDate: Date,
    options: { firstDate?: Date } = {},
  ): Promise<Date | undefined> {
    const { selectDate } = await import('./select-date');
    return selectDate(initialDate, lastDate, options);
  },

  /** Whole minutes, an apostrophe, seconds and "s", each padded to two digits (125 gives 02'05s). */
  formatDuration(seconds: number): string {
    const total = Math.trunc(seconds);
    const minutes = Math.trunc(total / 60);
    const rest = total % 60;
    return `${String(minutes).padStart(2, '0')}'${String(rest).padStart(2, '0')}s`;
  },

  /** "#" and alpha, red, green, blue as lower-case hex pairs (opaque red gives #ffff0000). */
  colorToHex(color: ArgbColor): string {
    return (
      '#' +
      hex2(channel(color, 24)) +
      hex2(channel(color, 16)) +
      hex2(channel(color, 8)) +
      hex2(channel(color, 0))
    );
  },

  /**
   * The colour as a CSS/SVG colour. A browser reads an 8-digit hex as red, green, blue,
   * alpha, so the ARGB text of `colorToHex` cannot go into a page or an SVG as it is.
   */
  colorToCss(color: ArgbColor): string {
    const a = channel(color, 24);
    const rgb = '#' + hex2(channel(color, 16)) + hex2(channel(color, 8)) + hex2(channel(color, 0));
    return a === 0xff ? rgb : rgb + hex2(a);
  },

  /**
   * Replaces every black fill of an SVG text with the given colour, in either quote style
   * (the build inlines small pictures as data URLs with single quotes).
   */
  recolorSvg(svg: string, color: ArgbColor): string {
    return svg.replace(/fill=(["'])#000000\1/g, `fill="${Utils.colorToCss(color)}"`);
  },

  /** Sets where SVG assets are read from (tests, native builds) and forgets the cached texts. */
  useSvgLoader(loader: SvgAssetLoader | undefined): void {
    svgLoader = loader ?? defaultSvgLoader;
    svgCache.clear();
  },

  /** The SVG text of an asset. */
  loadSvg(assetPath: string): Promise<string> {
    let text = svgCache.get(assetPath);
    if (text === undefined) {
      text = svgLoader(assetPath);
      svgCache.set(assetPath, text);
      text.catch(() => svgCache.delete(assetPath));
    }
    return text;
  },

  /** The SVG text of an asset with its black fills in `color`: the vehicle icon in its state's colour. */
  async assetsToSvgString(assetPath: string, color: ArgbColor): Promise<string> {
    return Utils.recolorSvg(await Utils.loadSvg(assetPath), color);
  },

  /** The pixel side of a marker image: 36 points times the device pixel ratio, rounded. */
  markerSidePixels(devicePixelRatio: number): number {
    return Math.round(MARKER_SIDE_POINTS * devicePixelRatio);
  },

  /**
   * A map marker image from an SVG asset, recoloured when `markerColor` is given, drawn into
   * a square of 36 points at the screen's pixel ratio and encoded as PNG.
   */
  async bitmapDescriptorFromSvgAsset(
    assetPath: string,
    { markerColor }: { markerColor?: ArgbColor } = {},
  ): Promise<MarkerImage> {
    const svg =
      markerColor === undefined
        ? await Utils.loadSvg(assetPath)
        : await Utils.assetsToSvgString(assetPath, markerColor);
    const side = Utils.markerSidePixels(window.devicePixelRatio || 1);
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image(side, side);
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('Canvas 2D is not available');
      context.drawImage(image, 0, 0, side, side);
      const dataUrl = canvas.toDataURL('image/png');
      const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
      const png = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) png[i] = binary.charCodeAt(i);
      return { png, dataUrl, sidePixels: side, sidePoints: MARKER_SIDE_POINTS };
    } finally {
      URL.revokeObjectURL(url);
    }
  },

  /** True on iOS when the screen's width or height is at least 812 points. */
  isIphoneHasNotch(
    platform: string = Capacitor.getPlatform(),
    width: number = typeof window === 'undefined' ? 0 : window.screen.width,
    height: number = typeof window === 'undefined' ? 0 : window.screen.height,
  ): boolean {
    return platform === 'ios' && (width >= 812 || height >= 812);
  },
};
