/** The controller of the device information page ("/infoDevice"), registered lazily by its binding. */
export class DeviceInfoController {}
