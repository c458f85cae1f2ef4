import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kestrova',
  slug: 'kestrova',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/company-logo.png',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.talvenor.kestrova' },
  ios: { bundleIdentifier: 'com.talvenor.kestrova' },
  web: { output: 'single', bundler: 'metro', name: 'Kestrova' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    ['expo-local-authentication', { faceIDPermission: 'Kestrova asks for your face before it fills in a saved password.' }],
  ],
};

export default config;
