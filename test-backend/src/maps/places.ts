import type { Area } from '../records';
import { matchesSearch } from '../text-match';
import { metresBetween, type LatLng } from './geo';

export interface Place extends LatLng {
  placeId: string;
  name: string;
  /** Address without the district and province. */
  street: string;
  /** Administrative number of the district ("002"), to name it from the areas. */
  district: string;
}

/** Streets that reverse geocoding names; each is also a place of the search. */
const STREETS: [string, number, number, string][] = [
  ['Đinh Tiên Hoàng', 21.029, 105.853, '002'],
  ['Tràng Tiền', 21.0245, 105.856, '002'],
  ['Lê Duẩn', 21.022, 105.842, '002'],
  ['Hùng Vương', 21.037, 105.835, '001'],
  ['Kim Mã', 21.0315, 105.823, '001'],
  ['Lạc Long Quân', 21.06, 105.81, '003'],
  ['Nguyễn Văn Cừ', 21.042, 105.874, '004'],
  ['Xuân Thủy', 21.0365, 105.785, '005'],
  ['Trần Thái Tông', 21.03, 105.79, '005'],
  ['Láng', 21.019, 105.8085, '006'],
  ['Tây Sơn', 21.01, 105.823, '006'],
  ['Giải Phóng', 20.992, 105.8415, '008'],
  ['Minh Khai', 20.998, 105.86, '007'],
  ['Tam Trinh', 20.98, 105.865, '008'],
  ['Nguyễn Trãi', 20.999, 105.814, '009'],
  ['Phạm Hùng', 21.028, 105.779, '019'],
  ['Phạm Văn Đồng', 21.05, 105.78, '021'],
  ['Quang Trung', 20.97, 105.778, '268'],
  ['Lạch Tray', 20.84, 106.695, '305'],
  ['Bạch Đằng', 16.07, 108.224, '492'],
  ['Lê Lợi', 10.774, 106.7, '760'],
  ['Hai Bà Trưng', 10.033, 105.787, '916'],
];

const LANDMARKS: [string, string, number, number, string][] = [
  ['Hồ Hoàn Kiếm', 'Đinh Tiên Hoàng', 21.0288, 105.8525, '002'],
  ['Nhà hát Lớn Hà Nội', '1 Tràng Tiền', 21.0245, 105.8576, '002'],
  ['Ga Hà Nội', '120 Lê Duẩn', 21.0245, 105.8412, '002'],
  ['Lăng Chủ tịch Hồ Chí Minh', '2 Hùng Vương', 21.0368, 105.8346, '001'],
  ['Văn Miếu - Quốc Tử Giám', '58 Quốc Tử Giám', 21.0293, 105.8355, '006'],
  ['Bệnh viện Bạch Mai', '78 Giải Phóng', 21.0006, 105.8412, '006'],
  ['Hồ Tây', 'Thanh Niên', 21.058, 105.819, '003'],
  ['Cầu Long Biên', 'Long Biên', 21.043, 105.859, '004'],
  ['Aeon Mall Long Biên', '27 Cổ Linh', 21.0271, 105.8997, '004'],
  ['Công viên Cầu Giấy', 'Duy Tân', 21.0322, 105.7944, '005'],
  ['Bến xe Mỹ Đình', '20 Phạm Hùng', 21.0285, 105.7784, '019'],
  ['Sân vận động Quốc gia Mỹ Đình', 'Lê Đức Thọ', 21.0205, 105.764, '019'],
  ['Times City', '458 Minh Khai', 20.9953, 105.8686, '007'],
  ['Royal City', '72A Nguyễn Trãi', 21.003, 105.815, '009'],
  ['Chợ Bến Thành', 'Lê Lợi', 10.7725, 106.698, '760'],
  ['Cầu Rồng', 'Bạch Đằng', 16.0612, 108.2272, '492'],
];

export const PLACES: readonly Place[] = [
  ...LANDMARKS.map(([name, street, lat, lng, district], index) => ({
    placeId: `rv-place-${String(index + 1).padStart(3, '0')}`,
    name,
    street,
    lat,
    lng,
    district,
  })),
  ...STREETS.map(([name, lat, lng, district], index) => ({
    placeId: `rv-street-${String(index + 1).padStart(3, '0')}`,
    name: `Phố ${name}`,
    street: name,
    lat,
    lng,
    district,
  })),
];

/** Farthest a position may lie from every district centre and still get an address. */
const MAX_ADDRESS_DISTANCE = 60_000;
/** Farthest a position may lie from a street and still be given its house number. */
const MAX_STREET_DISTANCE = 3_000;

function districtOf(areas: readonly Area[], code: string): Area | undefined {
  return areas.find((area) => area.type === 2 && area.code === code);
}

/** "Quận Hoàn Kiếm, Hà Nội" for a district. */
function districtLine(areas: readonly Area[], district: Area): string {
  const province = areas.find((area) => area.id === district.parentId);
  return province ? `${district.name}, ${province.name}` : district.name;
}

/** The full address of a place. */
export function placeAddress(areas: readonly Area[], place: Place): string {
  const district = districtOf(areas, place.district);
  return district ? `${place.street}, ${districtLine(areas, district)}` : place.street;
}

/**
 * A Vietnamese address for a position: house number and the nearest street,
 * district and province; only district and province far from any street;
 * undefined far from every district.
 */
export function addressAt(areas: readonly Area[], position: LatLng): string | undefined {
  let nearest: Area | undefined;
  let nearestDistance = Infinity;
  for (const area of areas) {
    if (area.type !== 2) continue;
    const distance = metresBetween(position, area);
    if (distance < nearestDistance) {
      nearest = area;
      nearestDistance = distance;
    }
  }
  if (!nearest || nearestDistance > MAX_ADDRESS_DISTANCE) return undefined;
  const street = STREETS.map(([name, lat, lng, district]) => ({
    name,
    district,
    distance: metresBetween(position, { lat, lng }),
  })).sort((a, b) => a.distance - b.distance)[0];
  if (!street || street.distance > MAX_STREET_DISTANCE) return districtLine(areas, nearest);
  const district = districtOf(areas, street.district) ?? nearest;
  const number = 1 + (Math.floor(Math.abs(position.lat * 1e4) + Math.abs(position.lng * 1e4)) % 199);
  return `Số ${number} ${street.name}, ${districtLine(areas, district)}`;
}

/** Places whose name or address holds the text (without regard to case and diacritics). */
export function searchPlaces(areas: readonly Area[], text: string, limit = 5): Place[] {
  if (text.trim() === '') return [];
  return PLACES.filter((place) => matchesSearch(text, place.name, placeAddress(areas, place))).slice(
    0,
    limit,
  );
}

export function placeById(placeId: string): Place | undefined {
  return PLACES.find((place) => place.placeId === placeId);
}
