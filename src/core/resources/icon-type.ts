import { enumName } from './enum-values';

/** The vehicle icon kinds; the backend's code is the member name in capitals. */
export enum IconType {
  oto = 'IconType.oto',
  oto1 = 'IconType.oto1',
  bike = 'IconType.bike',
  electric_bike = 'IconType.electric_bike',
  bus = 'IconType.bus',
  train = 'IconType.train',
  motor = 'IconType.motor',
  plane = 'IconType.plane',
}

const BY_CODE: Readonly<Record<string, IconType>> = {
  OTO: IconType.oto,
  OTO1: IconType.oto1,
  BIKE: IconType.bike,
  ELECTRIC_BIKE: IconType.electric_bike,
  BUS: IconType.bus,
  TRAIN: IconType.train,
  PLANE: IconType.plane,
};

/** The icon picker's order: motor first. */
const PICKER: readonly IconType[] = [
  IconType.motor,
  IconType.oto,
  IconType.oto1,
  IconType.electric_bike,
  IconType.bike,
  IconType.train,
  IconType.bus,
  IconType.plane,
];

export const IconTypeItem = {
  /** The backend code of a kind: its name in capitals ("ELECTRIC_BIKE"). */
  code(kind: IconType): string {
    return enumName(kind).toUpperCase();
  },

  /** A backend code to its kind (exact, case-sensitive); anything unknown, "" and none are motor. */
  fromCode(code: string | null | undefined): IconType {
    return (code != null && Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined) ?? IconType.motor;
  },

  /** The kind's position in the icon picker (motor 0, oto 1, oto1 2, electric_bike 3, ...). */
  pickerPosition(kind: IconType): number {
    return PICKER.indexOf(kind);
  },

  /** The kind shown at a picker position; undefined outside the picker. */
  fromPickerPosition(position: number): IconType | undefined {
    return PICKER[position];
  },

  /** The kinds in picker order. */
  pickerKinds: PICKER,
};
