/**
 * The phone shell's settings, read by the Capacitor command line when it syncs
 * the built app into `android/` and `ios/`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

/** The package id; the Android build reads the same variable (android/app/build.gradle). */
const appId = process.env.QHT_APP_ID || 'cn.qihe.qihetong';

const config: CapacitorConfig = {
  appId,
  appName: '栖禾通',
  webDir: 'dist',
  // White behind the page while it loads and in the bottom safe area.
  backgroundColor: '#ffffff',
  ios: {
    // The pages draw beneath the status bar and pad themselves with the safe-area insets.
    contentInset: 'never',
  },
  plugins: {
    // The app hides the splash itself once the first page has rendered (src/platform/shell.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    // Immersive status bar with dark text ("LIGHT" is the style for light backgrounds).
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
