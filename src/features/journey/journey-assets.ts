/*
 * Maps short names to the picture paths used on these pages and turns a path into a loadable
 * address. The table holds bare paths, so an entry has to go through the function before it can
 * serve as an image source, as `JourneyIcon` does for both its plain and its tinted pictures.
 */
import { assetUrl } from '../../core/assets/asset-images';

/** The address of a picture of the journey and direction pages. */
export function journeyAssetUrl(path: string): string {
  return assetUrl(path);
}

/**
 * `as const` makes each entry a readonly literal, so assigning to one fails to compile.
 */
export const JourneyAssets = {
  location: 'asset/images/ic_location.svg',
  clock: 'asset/images/ic_clock.svg',
  play: 'asset/images/ic_play.png',
  pause: 'asset/images/ic_pause.png',
  fastForwardX1: 'asset/images/ic_fast_forward_x1.png',
  fastForwardX2: 'asset/images/ic_fast_forward_x2.png',
  fastForwardX3: 'asset/images/ic_fast_forward_x3.png',
  firstPoint: 'asset/images/ic_red_maker_svg.svg',
  lastPoint: 'asset/images/ic_last_point.svg',
  hibernation: 'asset/images/ic_hibernation_maker_svg.svg',
  mapIcon: 'asset/images/ic_map.svg',
  menu: 'asset/images/ic_menu.png',
  search: 'asset/images/ic_search.png',
  filter: 'asset/images/ic_filter.svg',
  road: 'asset/images/ic_road.svg',
  clear: 'asset/images/ic_clear.png',
  back: 'asset/images/ic_arrow_right.png',
  motor: 'asset/images/ic_motor.svg',
  mobile: 'asset/images/ic_mobile.svg',
  point: 'asset/images/ic_point.svg',
  direct: 'asset/images/ic_direct.svg',
  dropDown: 'asset/images/ic_drop_down_arrow.svg',
} as const;
