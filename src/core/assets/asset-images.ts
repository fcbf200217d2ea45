/**
 * The pictures of the shared components, drawn for this app as SVG. They are
 * named by their asset paths ("asset/images/ic_warning.png"), the names that
 * callers pass and that stored values hold; a path is found here by its file
 * name without the extension, so "asset/images/ic_done.png" is ic_done.svg.
 * Where two pictures share a name, the one drawn as `<name>.<ext>.svg` serves
 * that exact path ("ic_motor.png.svg" for "asset/images/ic_motor.png").
 * A path not drawn here is served as it is, from the app's public files.
 */
const drawn = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(drawn)) {
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.svg$/, '');
  byName.set(name, url);
}

function baseUrl(): string {
  const base = import.meta.env?.BASE_URL;
  return typeof base === 'string' ? base : '/';
}

/** The picture's name: its file name without folder and extension. */
export function assetName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The address of the picture at an asset path. */
export function assetUrl(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return byName.get(file) ?? byName.get(assetName(path)) ?? baseUrl() + path.replace(/^\/+/, '');
}

/** The asset paths of the shared components. */
export const AssetPaths = {
  warning: 'asset/images/ic_warning.png',
  done: 'asset/images/ic_done.png',
  clear: 'asset/images/ic_clear.png',
  back: 'asset/images/ic_arrow_right.png',
  appBarBackground: 'asset/images/bg_appbar.png',
  expand: 'asset/images/ic_expand.svg',
  arrow: 'asset/images/ic_arrow.svg',
} as const;
