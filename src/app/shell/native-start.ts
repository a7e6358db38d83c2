import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

// The phone app's start-up screen and status bar. The root loads this file only where it calls
// them, so that a browser's first download carries none of the native bridge.

export function showSplash(): Promise<void> {
  return SplashScreen.show();
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hide();
}

export function setDefaultStatusBar(): Promise<void> {
  return StatusBar.setStyle({ style: Style.Default });
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
