// Headless Debian chromium driven by the playwright-core that @playwright/test installs.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { chromium } = require(require.resolve('playwright-core', { paths: [require.resolve('@playwright/test')] }));

function executablePath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH; set CHROMIUM_PATH.');
  }
}

export function launch() {
  return chromium.launch({
    executablePath: executablePath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

// A mid-range phone on a slow mobile network: chromium's 4× CPU slowdown, 150 ms round trips,
// 1.6 Mbit/s down and 750 kbit/s up.
export const PHONE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

// A fresh context per run, with the HTTP cache off, so every run loads everything; `profile`
// (such as PHONE) slows the CPU and the network.
export async function freshPage(browser, profile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  return { page, close: () => context.close() };
}
