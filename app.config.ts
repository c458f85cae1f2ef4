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
  web: { output: 'single', bundler: 'metro', name: 'Kestrova', favicon: './src/assets/company-logo.png' },
  plugins: ['expo-secure-store'],
};

export default config;
