import { Utils, type ArgbColor } from '../../core/format/utils';

/**
 * The tinted vehicle pictures of the fleet markers: one per icon asset and state colour,
 * made from the asset's SVG with its black fill replaced by the colour, once, and shared by
 * every marker of that kind (a fleet of 2,000 vehicles needs at most a few dozen).
 */
export class FleetMarkerIcons {
  private readonly _made = new Map<string, Promise<string>>();
  private readonly _ready = new Map<string, string>();

  constructor(
    private readonly _svgOf: (asset: string, color: ArgbColor) => Promise<string> = (asset, color) =>
      Utils.assetsToSvgString(asset, color),
  ) {}

  static key(asset: string, color: ArgbColor): string {
    return `${asset}|${color}`;
  }

  /** The picture's address once made; undefined before `prepare` finished for it. */
  url(asset: string, color: ArgbColor): string | undefined {
    return this._ready.get(FleetMarkerIcons.key(asset, color));
  }

  /** Makes the pictures of the given kinds that are not made yet; a picture that fails is left out. */
  async prepare(kinds: Iterable<{ asset: string; color: ArgbColor }>): Promise<void> {
    const waits: Promise<unknown>[] = [];
    for (const { asset, color } of kinds) {
      const key = FleetMarkerIcons.key(asset, color);
      if (this._ready.has(key)) continue;
      let made = this._made.get(key);
      if (!made) {
        made = this._svgOf(asset, color).then((svg) => {
          const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          this._ready.set(key, url);
          return url;
        });
        // A failed picture is asked for again at the next drawing.
        made.catch(() => this._made.delete(key));
        this._made.set(key, made);
      }
      waits.push(made.catch(() => undefined));
    }
    await Promise.all(waits);
  }
}
