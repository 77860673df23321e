import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import type { PhotoPermission, PhotoPermissionStatus } from './photoPermission';
import { platformName } from './runtime';

interface AppSettingsPlugin {
  open(): Promise<unknown>;
}

/** Implemented by the host app under the name `AppSettings`: opens the app's system settings page. */
const appSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/**
 * Capacitor's state in this app's terms. On Android "prompt" is a permission that can still be asked
 * for, and Capacitor's "denied" one that the system will not ask again. On iOS a permission never
 * asked for is left to the album saver, which asks itself; a refused one can only be changed in the
 * settings, so it is the askable-looking "denied" that sends the user there.
 */
export function fromCameraState(state: CameraPermissionState, platform: string): PhotoPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return platform === 'ios' ? 'denied' : 'permanentlyDenied';
    default:
      return platform === 'ios' ? 'undetermined' : 'denied';
  }
}

export class NativePhotoPermission implements PhotoPermission {
  async status() {
    return fromCameraState((await Camera.checkPermissions()).photos, platformName());
  }
  async request() {
    return fromCameraState((await Camera.requestPermissions({ permissions: ['photos'] })).photos, platformName());
  }
  async openAppSettings() {
    try {
      await appSettings.open();
      return true;
    } catch {
      return false;
    }
  }
}
