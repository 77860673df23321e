/*
 * Pins how the camera plugin's permission states translate per platform, and how a forced platform
 * overrides the detected one. The table passes the platform as an argument, so the mapping is
 * checked without touching the override.
 */
import type { CameraPermissionState } from '@capacitor/camera';
import { devicePlatform, isAndroid, isIOS, setDevicePlatform } from './photoPermission';
import { fromCameraState } from './photoPermission.native';

it.each<[CameraPermissionState, string, string]>([
  ['granted', 'android', 'granted'],
  ['limited', 'ios', 'limited'],
  ['prompt', 'android', 'denied'],
  ['prompt-with-rationale', 'android', 'denied'],
  ['denied', 'android', 'permanentlyDenied'],
  ['prompt', 'ios', 'undetermined'],
  ['denied', 'ios', 'denied'],
])('%s on %s reads as %s', (state, platform, status) => {
  expect(fromCameraState(state, platform)).toBe(status);
});

it('can be made to branch as iOS or Android', () => {
  expect(devicePlatform()).toBe('web');
  setDevicePlatform('ios');
  expect([isIOS(), isAndroid()]).toEqual([true, false]);
  setDevicePlatform('android');
  expect([isIOS(), isAndroid()]).toEqual([false, true]);
  // Clears the module-level override, which would otherwise stay in force for later tests here.
  setDevicePlatform();
  expect(devicePlatform()).toBe('web');
});
