// Server faults played inside the browser: the app's requests to the named paths never reach the
// demo server as they are, or reach it too late.
import type { BrowserContext, Page, Route } from '@playwright/test';

export type FaultName = 'down' | 'serverError' | 'slow' | 'html' | 'malformed' | 'expired';

/** The server's own words for a bearer token whose time is up. */
export const EXPIRED_MESSAGE = 'Your login has expired. Please log in again.';

/** Longer than the 5000 ms time limit of the service calls. */
export const SLOW_ANSWER_MS = 6000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A request the app has given up on (its time limit passed) can no longer be continued.
const ignoreGone = () => undefined;

export const FAULTS: Record<FaultName, { title: string; play: (route: Route) => Promise<void> }> = {
  down: { title: 'server down', play: (route) => route.abort('connectionrefused') },
  serverError: {
    title: 'server answering 500',
    play: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }),
  },
  slow: {
    title: `server answering after ${SLOW_ANSWER_MS / 1000} s`,
    play: async (route) => {
      await delay(SLOW_ANSWER_MS);
      await route.continue().catch(ignoreGone);
    },
  },
  html: {
    title: 'server answering HTML',
    play: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body><h1>Service unavailable</h1></body></html>',
      }),
  },
  malformed: {
    title: 'server answering truncated JSON',
    play: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":200,"message":"Success","data":{"id',
      }),
  },
  expired: {
    title: 'server answering 401 for an expired token',
    play: (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ status: 401, message: EXPIRED_MESSAGE }),
      }),
  },
};

export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** Exact path names (no query); one ending in "*" stands for every path that begins with it. */
export function matchesPath(paths: readonly string[], pathname: string): boolean {
  return paths.some((p) => (p.endsWith('*') ? pathname.startsWith(p.slice(0, -1)) : pathname === p));
}

/**
 * Plays the fault on every request to one of the paths and answers a wait that ends once the first
 * such request has been dealt with. On a browser context it also meets the pages the app opens.
 */
export async function injectFault(
  page: Page | BrowserContext,
  paths: readonly string[],
  name: FaultName,
): Promise<(timeoutMs?: number) => Promise<void>> {
  let markPlayed: () => void = () => undefined;
  const played = new Promise<void>((resolve) => {
    markPlayed = resolve;
  });
  await page.route(
    (url) => matchesPath(paths, url.pathname),
    async (route) => {
      await FAULTS[name].play(route).catch(ignoreGone);
      markPlayed();
    },
  );
  return async (timeoutMs = SLOW_ANSWER_MS + 10_000) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the app sent no request to ${paths.join(' or ')}`)), timeoutMs);
    });
    try {
      await Promise.race([played, late]);
    } finally {
      clearTimeout(timer);
    }
  };
}
