import { NO_UPDATE, type StoreVersionAnswer } from './contracts';

// A web build has no store listing to compare against.
export async function checkStoreVersion(): Promise<StoreVersionAnswer> {
  return NO_UPDATE;
}
