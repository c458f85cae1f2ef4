// The screens the accessibility trials walk, and the rendered-contrast measure they share.
import type { Browser, Page } from '@playwright/test';

import { DEMO, expect, POLICIES, type DemoServer } from './fixtures';

export type Who = 'guest' | 'holder' | 'agent';
// `path` may carry a query: the parameters of a screen that is reached with them.
export type Screen = { who: Who; path: string };

const P = POLICIES.payable;

// How a wallet payment ended, as the payment flow hands it over.
const OUTCOMES = [
  `kind=paid&wallet=bkash&amount=2500&payFor=${P}&payForKind=policy&transactionNo=TRX7Q2K9M1&paidAt=2026-12-26%2010%3A15&state=booked&receiptId=&particulars=none`,
  `kind=paid&wallet=nagad&amount=2500&payFor=${P}&payForKind=policy&transactionNo=TRX7Q2K9M2&paidAt=2026-12-26%2010%3A15&state=pending&receiptId=&particulars=none`,
  // A first premium's: the proposer by name, its particulars with the insurer.
  `kind=paid&wallet=bkash&amount=3000&payFor=1985123456780&payForKind=nid&transactionNo=TRX7Q2K9M3&paidAt=2026-12-26%2010%3A15&state=booked&receiptId=&proposer=Rafiq%20Islam&particulars=submitted`,
  `kind=refused&wallet=nagad&amount=2500&payFor=${P}&payForKind=policy&walletText=Insufficient%20balance`,
];

export const SCREENS: Screen[] = [
  ...[
    '',
    'premium-calculator',
    'company-info',
    'locate-us',
    'product-info',
    'claim-submission',
    'login',
    'registration',
    'forgot-password',
    'message-from-ceo',
    'policy-info',
    'contact-us',
    'apply-online',
    'policy-phone-update',
    'proposal-tracking',
  ].map((path) => ({ who: 'guest' as const, path })),
  ...[
    'policies',
    `policies/${P}`,
    `policies/${P}/statement`,
    `policies/${P}/due-premium`,
    `policies/${P}/pay-premium`,
    `policies/${P}/transactions`,
    `policies/${P}/claim`,
    `policies/${P}/pr-list`,
    'my-policy-info',
    'my-profile',
    'my-transaction',
    'pay-premium',
    'sync-payment',
    ...OUTCOMES.map((query) => `payment-outcome?${query}`),
  ].map((path) => ({ who: 'holder' as const, path })),
  ...[
    'producer',
    'producer/business-info',
    'producer/earning-info',
    'producer/policies',
    'profile',
    'first-premium',
    'first-premium/transactions',
    'collection-summary',
  ].map((path) => ({ who: 'agent' as const, path })),
];

export const LANGUAGES = ['en', 'bn'] as const;

/** A page of a fresh context: logged in as `who` (or a guest), in the given language. */
export async function pageAs(
  browser: Browser,
  server: DemoServer,
  baseURL: string,
  who: Who,
  language: (typeof LANGUAGES)[number],
  viewport = { width: 412, height: 915 },
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport });
  const page = await context.newPage();
  watchRequests(page);
  const login = who === 'guest' ? null : await server.login(who === 'holder' ? DEMO.holder.phone : DEMO.agent.phone);
  await page.addInitScript(
    ({ login: kept, language: chosen }) => {
      window.localStorage.setItem('language', chosen);
      if (kept) {
        window.localStorage.setItem('token', JSON.stringify(kept.token));
        window.localStorage.setItem('user', JSON.stringify(kept.user));
      }
    },
    { login, language },
  );
  return page;
}

// Requests of each page still without their answer: late replies (a policy's summary) move the
// lines below them, and a text must be measured where it will stay.
const inFlight = new WeakMap<Page, number>();

function watchRequests(page: Page) {
  const count = (step: number) => () => inFlight.set(page, (inFlight.get(page) ?? 0) + step);
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
}

/** Opens the screen and waits until it is drawn with its data. */
export async function openScreen(page: Page, screen: Screen): Promise<void> {
  // A page load always starts at home, so the address is followed the way the browser's back and
  // forward are: a new history entry and its popstate.
  if (!page.url().startsWith('http')) await page.goto('/', { waitUntil: 'networkidle' });
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/${screen.path}`);
  const pathname = `/${screen.path.split('?')[0]}`;
  await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe(pathname);
  // The screen itself is drawn (its code loads on first use), alone: home is no longer showing.
  const main = page.getByRole('main').filter({ visible: true });
  await expect(main).toHaveCount(1);
  await expect(main.locator(':scope > *')).not.toHaveCount(0);
  if (screen.path !== '') await expect(page.getByTestId('home-tiles').filter({ visible: true })).toHaveCount(0);
  // Its data is in: neither the busy overlay nor the screen's own loading line shows, nor a failed load.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('screen-failed').filter({ visible: true })).toHaveCount(0);
  // Every reply the screen asked for is in and drawn.
  await expect.poll(() => inFlight.get(page) ?? 0).toBe(0);
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
}

export type LowText = { text: string; ratio: number; needed: number; colour: string };

/**
 * Every text drawn on the screen against the worst pixel behind it: the texts' boxes and colours are
 * read, the texts are made transparent, the screen is photographed and each box is searched in the
 * photograph for the background pixel of least contrast (pictures included).
 */
export async function textsBelowAA(page: Page): Promise<LowText[]> {
  const items = await page.evaluate(() => {
    const found: {
      text: string;
      rect: { x: number; y: number; w: number; h: number };
      colour: string;
      large: boolean;
    }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const W = window.innerWidth;
    const H = window.innerHeight;
    // The part of a box that is drawn: what a scroll area or a clipping frame cuts off is not.
    const drawn = (element: Element, r: DOMRect) => {
      let { left, top, right, bottom } = r;
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const frame = at.getBoundingClientRect();
        left = Math.max(left, frame.left);
        top = Math.max(top, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      }
      return { x: left, y: top, w: right - left, h: bottom - top };
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || r.left < 0 || r.top < 0 || r.right > W || r.bottom > H) continue;
      const box = drawn(element, r);
      if (box.w < 2 || box.h < 2) continue;
      // Only what a person sees: the text must be the topmost thing at the middle of its drawn part.
      const top = document.elementFromPoint(box.x + box.w / 2, box.y + box.h / 2);
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || /Bold/.test(style.fontFamily);
      found.push({
        text: text.slice(0, 40),
        rect: box,
        colour: style.color,
        large: size >= 24 || (bold && size >= 18.66),
      });
    }
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select'))) {
      const r = field.getBoundingClientRect();
      const value = field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.text ?? '') : field.value;
      // Only what the field draws as its text: a check box's value is never shown.
      if (['hidden', 'checkbox', 'radio'].includes(field.type)) continue;
      if (!value.trim() || r.width < 2 || r.top < 0 || r.bottom > H) continue;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (top !== field && !field.contains(top)) continue;
      const style = getComputedStyle(field);
      // The inner part of the field, away from its frame.
      const inset = Math.min(4, r.height / 4);
      found.push({
        text: value.slice(0, 40),
        rect: { x: r.left + inset, y: r.top + inset, w: r.width - 2 * inset, h: r.height - 2 * inset },
        colour: style.color,
        large: parseFloat(style.fontSize) >= 24,
      });
    }
    const hide = document.createElement('style');
    hide.id = 'contrast-scan';
    hide.textContent =
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }';
    document.head.appendChild(hide);
    return found;
  });
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  return page.evaluate(
    async ({ items: texts, shot: picture }) => {
      document.getElementById('contrast-scan')?.remove();
      const image = new Image();
      image.src = `data:image/png;base64,${picture}`;
      await image.decode();
      const scale = image.naturalWidth / window.innerWidth;
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const low: { text: string; ratio: number; needed: number; colour: string }[] = [];
      for (const item of texts) {
        const [r, g, b] = (item.colour.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
        const ink = lum(r, g, b);
        const x = Math.floor(item.rect.x * scale);
        const y = Math.floor(item.rect.y * scale);
        const w = Math.max(1, Math.floor(item.rect.w * scale));
        const h = Math.max(1, Math.floor(item.rect.h * scale));
        const data = context.getImageData(x, y, w, h).data;
        let worst = Infinity;
        for (let i = 0; i < data.length; i += 4) {
          const ground = lum(data[i], data[i + 1], data[i + 2]);
          const ratio = (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05);
          if (ratio < worst) worst = ratio;
        }
        const needed = item.large ? 3 : 4.5;
        if (worst < needed - 0.02)
          low.push({ text: item.text, ratio: Math.round(worst * 100) / 100, needed, colour: item.colour });
      }
      return low;
    },
    { items, shot },
  );
}

/**
 * Scrolls the screen's scroll area under the middle of the window on by most of a window with the
 * wheel, as a person would; false when it is already at its end (or nothing there scrolls).
 */
export async function scrollOnByWheel(page: Page): Promise<boolean> {
  const { width, height } = page.viewportSize()!;
  const where = () =>
    page.evaluate(
      ({ x, y }) => {
        for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
          if (at.scrollHeight > at.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(at).overflowY)) {
            return { top: at.scrollTop, more: at.scrollTop + at.clientHeight < at.scrollHeight - 1 };
          }
        }
        return { top: 0, more: false };
      },
      { x: width / 2, y: height / 2 },
    );
  const before = await where();
  if (!before.more) return false;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, Math.round(height * 0.8));
  await expect.poll(async () => (await where()).top).not.toBe(before.top);
  return true;
}
