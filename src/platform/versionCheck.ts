/*
 * Tells whether the Play Store lists a newer version than the installed one. On Android the
 * package name and version come from the Expo config, the listing page is fetched and its version
 * compared; other platforms get "no update" without a request.
 */
import axios from 'axios';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { NO_UPDATE, type StoreVersionAnswer } from './contracts';
import { isUpdateNeeded, parseListingVersion, playStoreUrl } from './storeVersion';

const LOOKUP_TIMEOUT_MS = 10000;

type Lookup = { packageName?: string; installedVersion?: string; listingUrl?: string };

// Any failure (no network, no listing, an unreadable page) answers "no update".
export async function lookUpStoreVersion({
  packageName,
  installedVersion,
  listingUrl,
}: Lookup): Promise<StoreVersionAnswer> {
  if (!packageName || !installedVersion) return NO_UPDATE;
  const storeUrl = playStoreUrl(packageName);
  try {
    const reply = await axios.get<string>(listingUrl ?? `${storeUrl}&hl=en`, {
      timeout: LOOKUP_TIMEOUT_MS,
      responseType: 'text',
      // Replaces the default axios transform, which may try to parse the body as JSON; the version
      // patterns need the raw page text.
      transformResponse: (body: string) => body,
    });
    const inStore = parseListingVersion(String(reply.data));
    // Installed 1.9.0 against 1.10.0 in the store needs an update, since parts compare as numbers.
    return inStore && isUpdateNeeded(installedVersion, inStore) ? { isNeeded: true, storeUrl } : NO_UPDATE;
  } catch {
    return NO_UPDATE;
  }
}

export function checkStoreVersion(): Promise<StoreVersionAnswer> {
  if (Platform.OS !== 'android') return Promise.resolve(NO_UPDATE);
  return lookUpStoreVersion({
    packageName: Constants.expoConfig?.android?.package,
    installedVersion: Constants.expoConfig?.version,
  });
}
