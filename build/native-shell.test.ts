// @vitest-environment node
/**
 * The package settings of the Android and iOS projects: declared permissions,
 * usage texts, orientation, version, names and the start-up appearance.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { appDescription, appName, appVersion, appVersionCode } from '../src/config';

/**
 * Paths are resolved from the project root, one folder above this file, so the working directory
 * does not matter.
 */
const read = (path: string) => readFileSync(fileURLToPath(new URL(`../${path}`, import.meta.url)), 'utf8');

/**
 * These files are read while the test file loads, so a missing one fails every test here, not just
 * its own platform's.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const strings = read('android/app/src/main/res/values/strings.xml');
const infoPlist = read('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

/** The values of `name="..."` on every element of a kind, in document order. */
function namesOf(xml: string, element: string): string[] {
  // The attribute may stand on a later line than the tag name, since the pattern runs across line
  // breaks up to the closing ">".
  return [...xml.matchAll(new RegExp(`<${element}\\b[^>]*android:name="([^"]+)"`, 'g'))].map((m) => m[1]);
}

/** The one string value under a key of the top-level dict. */
function plistString(key: string): string | undefined {
  // The string must directly follow its key; a missing key or a value of another type gives
  // undefined. The key goes into the pattern unescaped.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1];
}
function plistArray(key: string): string[] | undefined {
  // The lazy match stops at the first closing array tag, so a nested array would be cut short.
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1];
  // An absent key stays undefined, distinct from an empty array; the iPad orientation check relies
  // on that.
  return body === undefined ? undefined : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** Every value a build setting takes in the Xcode project (one per build configuration). */
function buildSetting(name: string): string[] {
  // Takes quoted and bare values alike: both "2.7.5" and 2.7.5 before the semicolon read as 2.7.5.
  // The word boundary keeps a longer setting name that ends in this one from matching.
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
}

describe('Android package', () => {
  // Every permission the app declares, one row each.
  const permissions = [
    ['camera', 'android.permission.CAMERA'],
    ['coarse location', 'android.permission.ACCESS_COARSE_LOCATION'],
    ['fine location', 'android.permission.ACCESS_FINE_LOCATION'],
    ['network state', 'android.permission.ACCESS_NETWORK_STATE'],
    ['network change', 'android.permission.CHANGE_NETWORK_STATE'],
    ['Wi-Fi state', 'android.permission.ACCESS_WIFI_STATE'],
    ['Wi-Fi change', 'android.permission.CHANGE_WIFI_STATE'],
    ['Bluetooth', 'android.permission.BLUETOOTH'],
    ['Bluetooth administration', 'android.permission.BLUETOOTH_ADMIN'],
    ['phone calls', 'android.permission.CALL_PHONE'],
    ['flashlight', 'android.permission.FLASHLIGHT'],
    ['accounts', 'android.permission.GET_ACCOUNTS'],
    ['internet', 'android.permission.INTERNET'],
    ['audio settings', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    ['mounting file systems', 'android.permission.MOUNT_UNMOUNT_FILESYSTEMS'],
    ['reading external storage', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['writing external storage', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['reading logs', 'android.permission.READ_LOGS'],
    ['phone state', 'android.permission.READ_PHONE_STATE'],
    ['vibration', 'android.permission.VIBRATE'],
    ['wake lock', 'android.permission.WAKE_LOCK'],
    ['writing system settings', 'android.permission.WRITE_SETTINGS'],
  ] as const;

  it.each(permissions)('declares %s (%s)', (_what, name) => {
    expect(namesOf(manifest, 'uses-permission')).toContain(name);
  });

  it('declares exactly these permissions, each once, and the camera autofocus feature', () => {
    // Both sides are sorted because manifest order carries no meaning. Duplicates are kept, so a
    // permission declared twice makes the list longer and fails.
    expect([...namesOf(manifest, 'uses-permission')].sort()).toEqual(permissions.map(([, name]) => name).sort());
    expect(namesOf(manifest, 'uses-feature')).toEqual(['android.hardware.camera.autofocus']);
  });

  it('holds the app portrait', () => {
    // Looks at the first activity tag only. Without one, the empty string makes the checks fail
    // with a readable message instead of throwing.
    const activity = /<activity\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it('carries version name 2.7.5 and code 275', () => {
    // The name is quoted in the Gradle file and the code is a bare number, hence the two patterns;
    // both are compared as text.
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe('2.7.5');
    expect(/versionCode (\d+)/.exec(gradle)?.[1]).toBe('275');
  });

  it('is named 栖禾通 with the app description', () => {
    expect(/<string name="app_name">([^<]*)</.exec(strings)?.[1]).toBe('栖禾通');
    expect(/<string name="app_description">([^<]*)</.exec(strings)?.[1]).toBe('面向租房经纪人的销售协作服务平台');
    // The manifest must point at the string resources, otherwise the texts checked above would not
    // be the ones shown.
    expect(manifest).toContain('android:label="@string/app_name"');
    expect(manifest).toContain('android:description="@string/app_description"');
  });
});

describe('iOS package', () => {
  const usageTexts = [
    ['NSCameraUsageDescription', '获取用户的摄像头权限用于为用户提供快捷拍照上传功能，例如职业照片上传，图文房态上传等'],
    ['NSLocationAlwaysUsageDescription', '获取定位信息用于为用户提供附近的房源信息'],
    ['NSLocationWhenInUseUsageDescription', '获取定位信息用于为用户提供附近的房源信息'],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', '获取定位信息用于为用户提供附近的房源信息'],
    ['NSPhotoLibraryAddUsageDescription', '获取用户手机相册的存储权限用于为用户提供图片保存功能，例如职业照片上传，图文房态上传等'],
    ['NSPhotoLibraryUsageDescription', '获取用户手机相册的读取权限用于为用户提供图片上传功能，例如职业照片上传，图文房态上传等'],
    ['NSUserTrackingUsageDescription', '跟踪用户的活动用于为用户推荐感兴趣的房源信息'],
  ] as const;

  it.each(usageTexts)('%s reads the app\'s text', (key, text) => {
    expect(plistString(key)).toBe(text);
  });

  it('asks for no permission beyond these', () => {
    // Collects every usage text key in the file, so a new one has to be added to the table above
    // as well.
    const asked = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
    expect(asked.sort()).toEqual(usageTexts.map(([key]) => key).sort());
  });

  it('holds the app portrait, on iPhones', () => {
    expect(plistArray('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistArray('UISupportedInterfaceOrientations~ipad')).toBeUndefined();
    // The set ignores how many configurations repeat the value, but a single one with another
    // value, such as "1,2", fails.
    expect(new Set(buildSetting('TARGETED_DEVICE_FAMILY'))).toEqual(new Set(['1']));
  });

  it('carries version 2.7.5 (build 275) in every build configuration', () => {
    // The plist holds only references that Xcode fills in at build time, so the actual numbers are
    // checked in the project file below.
    expect(plistString('CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    expect(plistString('CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)');
    // One value for each of two configurations; adding a third changes the length and fails here.
    expect(buildSetting('MARKETING_VERSION')).toEqual(['2.7.5', '2.7.5']);
    expect(buildSetting('CURRENT_PROJECT_VERSION')).toEqual(['275', '275']);
  });

  it('is named 栖禾通, speaks Simplified Chinese and starts with dark status bar text', () => {
    expect(plistString('CFBundleDisplayName')).toBe('栖禾通');
    expect(plistString('CFBundleDevelopmentRegion')).toBe('zh-Hans');
    expect(plistString('UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent');
  });
});

describe('shell settings', () => {
  it('agree with the app\'s own name, description and version', () => {
    expect(capacitorConfig.appName).toBe(appName);
    expect(strings).toContain(`<string name="app_description">${appDescription}</string>`);
    // Ties the Gradle version to the app's config. A version bump therefore touches the config,
    // both native projects and the literals in the tests above.
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(appVersion);
    // The first configuration is enough, since the iOS test already pins them all to the same
    // number.
    expect(buildSetting('CURRENT_PROJECT_VERSION')[0]).toBe(String(appVersionCode));
  });

  it('keep the splash until the app hides it and overlay the status bar with dark text', () => {
    expect(capacitorConfig.webDir).toBe('dist');
    // A partial match leaves the plugin's other options free.
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
    // In Capacitor the style names the background it suits, so LIGHT is the one with dark text.
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: 'LIGHT' });
  });
});
