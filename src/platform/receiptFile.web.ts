// A browser has no share sheet: the receipt is downloaded as a PDF. The insurer's page is drawn
// as the browser shows it and laid into the PDF as a picture, so every script in it (a Bangla
// name too) reads as on screen; the drawing code is fetched only when a receipt is saved.
import { loadAsync } from 'expo-font';

import { picturePdf } from '@/lib/picturePdf';
import { colors } from '@/theme';

import { BANGLA_FONT_FAMILIES, BANGLA_REGULAR, hasBengali } from './fontFamilies';

const PAGE_WIDTH_PX = 720;
// Sharp text at a fraction of a lossless picture's size.
const JPEG_QUALITY = 0.92;

type Draw = (
  element: HTMLElement,
  options: {
    scale: number;
    backgroundColor: string;
    logging: boolean;
    onclone?: (copy: Document) => Promise<unknown>;
  },
) => Promise<HTMLCanvasElement>;

const isBanglaFace = (rule: CSSRule): rule is CSSFontFaceRule =>
  rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-family').replace(/["']/g, '') === BANGLA_REGULAR;

// Bangla the browser has no face for is drawn in the app's own, after the page's faces. The
// app's page loads it (the drawing takes its faces from there); the receipt and the copy the
// drawing makes of it declare it, and the copy waits for it. Nothing when the page has no Bangla
// or the face cannot be had: the browser's own faces draw it then.
async function withBanglaFace(page: Document) {
  if (!hasBengali(page.body.textContent ?? '')) return undefined;
  const loaded = await loadAsync({ [BANGLA_REGULAR]: BANGLA_FONT_FAMILIES[BANGLA_REGULAR] }).then(
    () => true,
    () => false,
  );
  const rules = Array.from(document.querySelectorAll('style')).flatMap((style) =>
    Array.from(style.sheet?.cssRules ?? []).filter(isBanglaFace),
  );
  if (!loaded || rules.length === 0) return undefined;
  const declared = page.createElement('style');
  declared.textContent = rules.map((rule) => rule.cssText).join('\n');
  page.head.appendChild(declared);
  const elements = [page.body, ...Array.from(page.body.querySelectorAll<HTMLElement>('*'))];
  const families = elements.map((element) => page.defaultView?.getComputedStyle(element).fontFamily ?? '');
  elements.forEach((element, i) => {
    element.style.fontFamily = `${families[i]}, "${BANGLA_REGULAR}"`;
  });
  return (copy: Document) => copy.fonts.load(`16px "${BANGLA_REGULAR}"`, '\u0985');
}

// The page lives in a frame of its own while it is drawn: its styles stay off the app, its
// scripts never run (the sandbox allows none), and nobody sees or reaches it.
async function drawnPage(html: string, draw: Draw): Promise<HTMLCanvasElement> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = `position:fixed;left:-10000px;top:0;width:${PAGE_WIDTH_PX}px;height:1px;border:0`;
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  try {
    await loaded;
    const page = frame.contentDocument;
    if (!page?.body) throw new Error('The receipt could not be drawn.');
    const onclone = await withBanglaFace(page);
    return await draw(page.documentElement, { scale: 2, backgroundColor: colors.surface, logging: false, onclone });
  } finally {
    frame.remove();
  }
}

// Letters (with their vowel signs) and digits of any script stay in the name; the rest become hyphens.
const fileName = (title: string) => title.replace(/[^\p{L}\p{M}\p{N}._]+/gu, '-').replace(/^-+|-+$/g, '') || 'receipt';

// The picture as JPEG bytes, which a PDF holds as they are.
function jpegOf(picture: HTMLCanvasElement) {
  const encoded = picture.toDataURL('image/jpeg', JPEG_QUALITY).split(',')[1] ?? '';
  return {
    jpeg: Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0)),
    width: picture.width,
    height: picture.height,
  };
}

export async function shareReceipt(html: string, title: string): Promise<void> {
  const { default: html2canvas } = await import('html2canvas');
  const picture = await drawnPage(html, html2canvas);
  const file = picturePdf(jpegOf(picture), title);
  download(new Blob([file], { type: 'application/pdf' }), `${fileName(title)}.pdf`);
}

function download(file: Blob, name: string): void {
  const address = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
