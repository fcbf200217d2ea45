import { realToText } from './json-writer';

/**
 * The text of a vehicle state code, as the vehicle list and the journey points show it: a
 * moving vehicle shows its speed ("40.0 Km/h"); a code other than 0 to 5 is "Mất kết nối".
 */
export function vehicleStateText(state: number, gpsSpeed: number): string {
  switch (state) {
    case 0:
      return 'Chưa có thông tin';
    case 1:
      return realToText(gpsSpeed) + ' Km/h';
    case 2:
      return 'Dừng';
    case 3:
      return 'Đỗ';
    case 4:
      return 'Mất GPS';
    case 5:
      return 'Ngủ đông';
    default:
      return 'Mất kết nối';
  }
}
