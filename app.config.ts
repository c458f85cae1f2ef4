import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Env = Record<string, string | undefined>;

const BRAND_PURPLE = '#966EAF';

// Asked for by the template or a library, used by nothing in the app: removed from the manifest.
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// Every address the app itself loads; an unset one means the local demo server, which is plain http.
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_BKASH_BASE_URL',
  'EXPO_PUBLIC_BKASH_CALLBACK_URL',
  'EXPO_PUBLIC_WEBSITE_ROOT',
];

const plainAddresses = (env: Env) =>
  ADDRESS_SETTINGS.filter((name) => !(env[name] ?? '').trim().toLowerCase().startsWith('https://'));

/** Plain http is let through only for a build that talks to a plain-http server (development, demo). */
export function allowsCleartext(env: Env): boolean {
  return plainAddresses(env).length > 0;
}

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

export function appConfig(env: Env): ExpoConfig {
  const cleartext = allowsCleartext(env);
  if (cleartext && env.EAS_BUILD_PROFILE === 'production') {
    throw new Error(`A production build needs https addresses; not https: ${plainAddresses(env).join(', ')}`);
  }
  const config: ExpoConfig = {
    name: 'Kestrova',
    slug: 'kestrova',
    version: '1.0.0',
    orientation: 'portrait',
    primaryColor: BRAND_PURPLE,
    icon: './src/assets/app/icon.png',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: 'com.talvenor.kestrova',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './src/assets/app/adaptive-foreground.png',
        monochromeImage: './src/assets/app/monochrome.png',
        backgroundColor: BRAND_PURPLE,
      },
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: { bundleIdentifier: 'com.talvenor.kestrova' },
    // A stamp of the addresses the build was made with (never a credential), kept in the built app's
    // config (`assets/app.config` of an APK), so support can read which servers an installed build calls.
    extra: { buildSettings: Object.fromEntries(ADDRESS_SETTINGS.map((name) => [name, env[name] ?? ''])) },
    web: { output: 'single', bundler: 'metro', name: 'Kestrova', favicon: './src/assets/company-logo.png' },
    plugins: [
      'expo-secure-store',
      'expo-notifications',
      [
        'expo-local-authentication',
        { faceIDPermission: 'Kestrova asks for your face before it fills in a saved password.' },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND_PURPLE,
          image: './src/assets/app/splash-logo.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      // Light icons over the purple band that the app draws under the status bar.
      ['expo-status-bar', { style: 'light' }],
    ],
  };
  return withCleartextTraffic(config, cleartext);
}

export default (): ExpoConfig => appConfig(process.env);
