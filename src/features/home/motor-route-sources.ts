/*
 * Gathers calls to several service classes behind one object that satisfies MotorRouteSources, so
 * code written against that type needs none of these services directly. Arguments and callbacks
 * are passed on unchanged and the service's result is returned as it comes. Only the marker icon
 * does work here: it waits for a rendered image and reshapes it into the icon's fields.
 */
import { Utils as ImageUtils } from '../../core/format/utils';
import { CommandDeviceServices } from '../../services/command-device-services';
import { Utils as MapUtils } from '../../services/map/utils';
import { MotorConfigServices } from '../../services/motor-config-services';
import { MotorManageServices } from '../../services/motor-manage-services';
import { MotorRouteServices } from '../../services/motor-route-services';
import { UserManageServices } from '../../services/user-manage-services';
import type { MotorRouteSources } from './motor-route-controller';

/** The vehicle screen's reads and commands through the app's services. */
export const motorRouteSources: MotorRouteSources = {
  getListMotor: (page, regNo, size) => MotorManageServices.getListMotor(page, regNo, size),
  getStatusLockDevice: () => MotorRouteServices.getStatusLockDevice(),
  checkPermissionControl: (onError, onSuccess) =>
    MotorConfigServices.checkPermissionControl(onError, onSuccess),
  lockOrUnlockDevice: (code, onError, onSuccess) =>
    CommandDeviceServices.lockOrUnlockDevice(code, onError, onSuccess),
  convertAddress: (latitude, longitude) => MapUtils.convertAddress(latitude, longitude),
  getListTutorial: () => UserManageServices.getListTutorial(),
  // The single sidePoints value fills both width and height, so the icon is square. A failed
  // render rejects this promise too, since nothing here catches it.
  markerIcon: async (iconPath, color) => {
    const image = await ImageUtils.bitmapDescriptorFromSvgAsset(iconPath, { markerColor: color });
    return {
      url: image.dataUrl,
      width: image.sidePoints,
      height: image.sidePoints,
      anchorX: 0.5,
      anchorY: 0.5,
    };
  },
};
