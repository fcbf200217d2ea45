import { CacheHelper } from './cache/cache-helper';
import type { MotorModel } from '../model/motor-model';

/** An operation on the selected vehicle was asked for while no vehicle is stored. */
export class NoVehicleSelectedError extends Error {
  constructor() {
    super('No vehicle is selected');
    this.name = 'NoVehicleSelectedError';
  }
}

/** The selected vehicle as stored at this moment; throws `NoVehicleSelectedError` when none is. */
export function selectedVehicle(): MotorModel {
  const motor = new CacheHelper().getMotorModel();
  if (motor.transportId === -1) throw new NoVehicleSelectedError();
  return motor;
}
