import { facility } from './facility';
import { platformName } from './runtime';

/**
 * The photo library's permission. 'denied' means not granted but still askable;
 * 'permanentlyDenied' can only be changed in the system settings.
 */
export type PhotoPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'undetermined';

export interface PhotoPermission {
  status(): Promise<PhotoPermissionStatus>;
  /** Asks the user; answers the status the request ends in. */
  request(): Promise<PhotoPermissionStatus>;
  /** Opens the app's page in the system settings; false when that could not be done. */
  openAppSettings(): Promise<boolean>;
}

/** A browser asks nothing: pictures can always be saved (downloaded). */
export class WebPhotoPermission implements PhotoPermission {
  async status(): Promise<PhotoPermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PhotoPermissionStatus> {
    return 'granted';
  }
  async openAppSettings() {
    return false;
  }
}

/** For tests: a status that a request turns into `afterRequest`; counts the calls. */
export class FakePhotoPermission implements PhotoPermission {
  requests = 0;
  settingsOpened = 0;
  constructor(
    public current: PhotoPermissionStatus = 'granted',
    public afterRequest: PhotoPermissionStatus = current,
  ) {}
  async status() {
    return this.current;
  }
  async request() {
    this.requests++;
    this.current = this.afterRequest;
    return this.current;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}

const permission = facility<PhotoPermission>({
  web: () => new WebPhotoPermission(),
  native: () => import('./photoPermission.native').then((m) => new m.NativePhotoPermission()),
});

/** The one shared photo-library permission. */
export const getPhotoPermission = permission.get;

/** Install a permission (tests); without one the platform's own comes back. */
export const setPhotoPermission = permission.install;

export type DevicePlatform = 'ios' | 'android' | 'web';
let forcedPlatform: DevicePlatform | undefined;

/** The system the app runs on, for flows that differ between iOS and Android. */
export function devicePlatform(): DevicePlatform {
  if (forcedPlatform) return forcedPlatform;
  const name = platformName();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export const isIOS = () => devicePlatform() === 'ios';
export const isAndroid = () => devicePlatform() === 'android';

/** Pretend to run on `platform` (tests); without an argument the real one comes back. */
export function setDevicePlatform(platform?: DevicePlatform): void {
  forcedPlatform = platform;
}
