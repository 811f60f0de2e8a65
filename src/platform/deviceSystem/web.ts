// What a browser can say of the device: the model and Android release of an Android browser's
// user-agent text (through @capacitor/device's web part) and the engine's architecture. The maker
// that part reports is the browser's vendor, not the device's, so it is left out; the API level and
// the codename are never known here.
import { Device, type DeviceInfo } from '@capacitor/device';
import { browserAbi } from './architecture';
import type { DeviceSystemInfo, DeviceSystemSource } from './definitions';

export class DeviceSystemWeb implements DeviceSystemSource {
  constructor(
    private readonly readDevice: () => Promise<DeviceInfo> = () => Device.getInfo(),
    private readonly readAbi: () => Promise<string | null> = () => browserAbi(),
  ) {}

  async getDeviceSystemInfo(): Promise<DeviceSystemInfo> {
    const info = await this.readDevice();
    const android = info.operatingSystem === 'android';
    const abi = await this.readAbi();
    return {
      manufacturer: '',
      model: android ? (info.model ?? '') : '',
      osRelease: android ? (info.osVersion ?? '').replace(/^\s*android\s*/i, '') : '',
      osCodename: '',
      sdkLevel: null,
      supportedAbis: abi ? [abi] : [],
    };
  }
}
