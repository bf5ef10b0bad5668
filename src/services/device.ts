// What the device tells about itself. In a browser the plugin reads the
// user agent, so an iPhone browser also reports "ios".
import { Device } from '@capacitor/device';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, PLATFORM } from './platform';

export interface DeviceService {
  /** "ios", "android", "windows", "mac" or "unknown". */
  operatingSystem(): Promise<string>;
}

const capacitorDevice: DeviceService = {
  operatingSystem: async () => (await Device.getInfo()).operatingSystem,
};

function emulatedDevice(): DeviceService {
  const native = standIn('Device');
  return {
    operatingSystem: async () => native.call('getInfo', [], { operatingSystem: PLATFORM as string }).operatingSystem,
  };
}

export const device: DeviceService = IS_EMULATED ? emulatedDevice() : capacitorDevice;
