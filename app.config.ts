import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  History,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPodfile,
  withSettingsGradle,
} from 'expo/config-plugins';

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

// The dev client and the pieces it brings: a launcher that loads JavaScript from a computer, with a link
// scheme (`exp+kestrova`) and local-network keys of its own. Only development builds carry them.
export const DEV_CLIENT_MODULES = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu', 'expo-dev-menu-interface'];

export const carriesDevClient = (env: Env) => env.EAS_BUILD_PROFILE === 'development';

const quoted = (names: string[]) => names.map((name) => `'${name}'`).join(', ');

// Prebuild applies the dev client's plugins on its own whenever the package is installed; marking them as
// applied keeps them out, and the autolinking exclusions keep their native code out of the build.
const withoutDevClient: ConfigPlugin = (config) => {
  for (const name of DEV_CLIENT_MODULES) History.addHistoryItem(config, { name, version: 'excluded' });
  config = withSettingsGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('expoAutolinking.exclude'))
      mod.modResults.contents = mod.modResults.contents.replace(
        'expoAutolinking.useExpoModules()',
        `expoAutolinking.exclude = [${quoted(DEV_CLIENT_MODULES)}]\nexpoAutolinking.useExpoModules()`,
      );
    return mod;
  });
  return withPodfile(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /use_expo_modules!\s*$/m,
      `use_expo_modules!(exclude: [${quoted(DEV_CLIENT_MODULES)}])`,
    );
    return mod;
  });
};

// Prebuild writes PNG data under `.webp` names; the launcher icons keep their data and get the right name.
const withPngLauncherIcons: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const dir of fs.readdirSync(res).filter((name) => name.startsWith('mipmap-'))) {
        for (const file of fs.readdirSync(path.join(res, dir)).filter((name) => name.endsWith('.webp'))) {
          const from = path.join(res, dir, file);
          if (fs.readFileSync(from).subarray(1, 4).toString('latin1') === 'PNG')
            fs.renameSync(from, from.replace(/\.webp$/, '.png'));
        }
      }
      return mod;
    },
  ]);

const hostsOf = (env: Env, names: string[]) => [
  ...new Set(
    names
      .map((name) => env[name]?.trim())
      .filter(Boolean)
      .map((address) => new URL(address!).hostname),
  ),
];

const isIpAddress = (host: string) => /^[\d.]+$/.test(host) || host.includes(':');

// iOS refuses plain http unless told otherwise: a plain-http build lets through exactly its own servers
// (local addresses, and the named hosts it was built for); an https build keeps every default.
const withTransportSecurity: ConfigPlugin<Env> = (config, env) =>
  withInfoPlist(config, (mod) => {
    const plain = plainAddresses(env);
    const named = hostsOf(env, plain).filter((host) => !isIpAddress(host) && host !== 'localhost');
    mod.modResults.NSAppTransportSecurity = plain.length
      ? {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: true,
          ...(named.length
            ? {
                NSExceptionDomains: Object.fromEntries(
                  named.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
                ),
              }
            : {}),
        }
      : { NSAllowsArbitraryLoads: false };
    return mod;
  });

// Reminders are local notifications: the push entitlement that the notifications plugin adds is not used.
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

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
      // The session, pending payments and saved accounts stay on this phone: no cloud or device-to-device copy.
      allowBackup: false,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: { bundleIdentifier: 'com.talvenor.kestrova', buildNumber: '1' },
    // A stamp of the addresses the build was made with (never a credential), kept in the built app's
    // config (`assets/app.config` of an APK), so support can read which servers an installed build calls.
    extra: { buildSettings: Object.fromEntries(ADDRESS_SETTINGS.map((name) => [name, env[name] ?? ''])) },
    web: { output: 'single', bundler: 'metro', name: 'Kestrova', favicon: './src/assets/company-logo.png' },
    plugins: [
      'expo-secure-store',
      ['expo-notifications', { icon: './src/assets/app/notification-icon.png', color: BRAND_PURPLE }],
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
  // Applied here, ahead of the plugins listed above, these changes run after theirs: prebuild runs the
  // latest-registered change first.
  const released = carriesDevClient(env) ? config : withoutDevClient(config);
  return withCleartextTraffic(
    withTransportSecurity(withoutPushEntitlement(withPngLauncherIcons(released)), env),
    cleartext,
  );
}

export default (): ExpoConfig => appConfig(process.env);
