import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native host (Android or iOS) rather than a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** 'ios' | 'android' | 'web' */
export function platformName(): string {
  return Capacitor.getPlatform();
}
