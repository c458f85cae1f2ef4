/*
 * Gives the app get, set and remove over Expo SecureStore. Each call goes through the chunk
 * helpers, so a value above 2000 UTF-8 bytes is split on write and joined again on read.
 */
import * as SecureStore from 'expo-secure-store';

import { readChunked, removeChunked, writeChunked, type KeyValueStore } from './secureChunks';

const device: KeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export function secureGet(key: string): Promise<string | null> {
  return readChunked(device, key);
}

export function secureSet(key: string, value: string): Promise<void> {
  return writeChunked(device, key, value);
}

export function secureRemove(key: string): Promise<void> {
  return removeChunked(device, key);
}
