// Every setting of the build. Nothing else in the app reads process.env.
// Expo inlines EXPO_PUBLIC_* only when written out literally, so each is read by name.
import type { ImageSourcePropType } from 'react-native';

const LOCAL_SERVER = 'http://127.0.0.1:8080';

export function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

export function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export const APP_CONFIG = { name: 'Kestrova', displayName: 'Kestrova' } as const;

export const COMPANY_NAME = 'Talvenor Life Insurance Company Ltd';
export const COMPANY_LOGO: ImageSourcePropType = require('@/assets/company-logo.png');

export const API = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL || LOCAL_SERVER);

// Without merchant credentials the app reaches bKash through the insurer's pass-through, which adds them.
export const BKASH_BASE_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_BKASH_BASE_URL || `${LOCAL_SERVER}/bkash`);
// bKash leads back to this address; it is sent as given, trailing slash included.
export const BKASH_CALLBACK_URL = process.env.EXPO_PUBLIC_BKASH_CALLBACK_URL || `${LOCAL_SERVER}/site/`;
export const BKASH_USERNAME = process.env.EXPO_PUBLIC_BKASH_USERNAME ?? '';
export const BKASH_PASSWORD = process.env.EXPO_PUBLIC_BKASH_PASSWORD ?? '';
export const BKASH_APP_KEY = process.env.EXPO_PUBLIC_BKASH_APP_KEY ?? '';
export const BKASH_APP_SECRET_KEY = process.env.EXPO_PUBLIC_BKASH_APP_SECRET_KEY ?? '';

export const WEBSITE_ROOT = withoutTrailingSlash(process.env.EXPO_PUBLIC_WEBSITE_ROOT || `${LOCAL_SERVER}/site`);

export const EXCLUDED_PROJECT_CODES: string[] = listSetting(
  process.env.EXPO_PUBLIC_EXCLUDED_PROJECT_CODES ?? '11,12,13,14,15,16,17',
);

// The details report comes a page at a time: a first page small enough to draw at once, then
// pages that each take one short task to read and draw.
export const REPORT_FIRST_PAGE_ROWS = 200;
export const REPORT_PAGE_ROWS = 500;

// SSLCommerz's terms page behind the consent row of the payment screens.
export const PAYMENT_TERMS_URL = 'https://signup.sslcommerz.com/term-condition';

// bKash drops a created payment that was never executed; an execute record still "Initiated"
// after this long is closed as not paid.
export const BKASH_PAYMENT_LIFE_MS = 24 * 60 * 60 * 1000;
// A Nagad page left open no longer takes money after this long; only then is a start whose
// result the app never saw asked about at the insurer.
export const NAGAD_PAGE_LIFE_MS = 60 * 60 * 1000;
