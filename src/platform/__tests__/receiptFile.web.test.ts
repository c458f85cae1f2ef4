import { loadAsync } from 'expo-font';

import { shareReceipt } from '../receiptFile.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

// What was drawn, from which frame; the picture's size is the test's.
const mockDrawn: { page: unknown; options: unknown }[] = [];
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xd9];
/**
 * Tests overwrite width and height in place, and a size stays until another test sets one.
 */
const mockPicture = {
  width: 1440,
  height: 720,
  toDataURL: jest.fn(() => `data:image/jpeg;base64,${Buffer.from(JPEG_BYTES).toString('base64')}`),
};
// Jest lifts this call above the imports, and lets the factory refer to outer variables only if
// their names begin with mock. They are read when the drawing is called, by which time they are
// set.
jest.mock('html2canvas', () => ({
  __esModule: true,
  default: jest.fn(async (page: unknown, options: unknown) => {
    mockDrawn.push({ page, options });
    return mockPicture;
  }),
}));

type Element = Record<string, any> & { attributes: Record<string, string> };

// The receipt as the frame holds it: a body in the page's own face, one cell in another.
function receiptPage(html: string) {
  // Tags are stripped as textContent would do, so a search for Bangla letters sees only the words.
  // The face is what the fake getComputedStyle below reports for the element.
  const body = {
    textContent: html.replace(/<[^>]+>/g, ''),
    style: {} as Record<string, string>,
    face: 'system-ui, sans-serif',
  };
  const cell = { style: {} as Record<string, string>, face: 'serif' };
  const head: unknown[] = [];
  return {
    documentElement: { html },
    body: { ...body, querySelectorAll: () => [cell] },
    cell,
    head: { appended: head, appendChild: (element: unknown) => head.push(element) },
    // A bare object is enough, as the test looks only at the textContent given to it.
    createElement: () => ({}),
    defaultView: { getComputedStyle: (element: { face: string }) => ({ fontFamily: element.face }) },
  };
}

// The app's page with its faces declared: a Latin one, and the Bangla one once loaded.
class FontFaceRule {
  constructor(
    readonly family: string,
    readonly cssText: string,
  ) {}
  /**
   * The family comes back in quotes, as CSS writes it, whichever property is asked for.
   */
  style = { getPropertyValue: () => `"${this.family}"` };
}
/**
 * The order matters to the Bangla test, which expects the rule at index 1 to be copied into the
 * frame.
 */
const APP_FACES = [
  new FontFaceRule('Poppins-Regular', '@font-face { font-family: "Poppins-Regular"; src: url("/poppins.ttf"); }'),
  new FontFaceRule(
    'HindSiliguri-Regular',
    '@font-face { font-family: "HindSiliguri-Regular"; src: url("/hind.ttf"); }',
  ),
];

// A browser's document, as far as the receipt file uses it: a frame loads its page once it is in.
function fakeDocument() {
  // inPage holds what is attached now, and an empty set at the end proves the clean-up; made keeps
  // each created element, removed or not.
  const inPage = new Set<Element>();
  const made: Element[] = [];
  const createElement = (tag: string): Element => {
    const listeners: (() => void)[] = [];
    const element: Element = {
      tag,
      attributes: {},
      style: {},
      setAttribute: (name: string, value: string) => (element.attributes[name] = value),
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      remove: () => inPage.delete(element),
      click: jest.fn(),
      // The document is built from srcdoc at load time, so srcdoc must be set before the frame
      // loads, and contentDocument is there before the listeners run.
      load: () => {
        element.contentDocument = receiptPage(element.srcdoc);
        listeners.forEach((listener) => listener());
      },
    };
    made.push(element);
    return element;
  };
  const body = {
    appendChild: (element: Element) => {
      inPage.add(element);
      // The load comes on a later turn, so a load listener added just after the frame is appended
      // is still heard.
      if (element.tag === 'iframe') setImmediate(element.load);
    },
  };
  const styles = [{ sheet: { cssRules: APP_FACES } }];
  return { document: { createElement, body, querySelectorAll: () => styles }, inPage, made };
}

let browser: ReturnType<typeof fakeDocument>;
beforeEach(() => {
  browser = fakeDocument();
  // The fake rule class takes the place of the browser's, so a check of APP_FACES against the
  // global CSSFontFaceRule succeeds.
  Object.assign(globalThis, { document: browser.document, CSSFontFaceRule: FontFaceRule });
  URL.createObjectURL = jest.fn(() => 'blob:receipt');
  URL.revokeObjectURL = jest.fn();
  // Emptied in place, because the html2canvas mock keeps pushing to this same array.
  mockDrawn.length = 0;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { CSSFontFaceRule?: unknown }).CSSFontFaceRule;
});

const RECEIPT =
  '<html><body><h1>Talvenor Life</h1><table><tr><th>Proposer</th><td>Rafiq Islam</td></tr></table></body></html>';
const BANGLA_RECEIPT = RECEIPT.replace('Rafiq Islam', 'রফিক ইসলাম');
const frames = () => browser.made.filter((element) => element.tag === 'iframe');
const links = () => browser.made.filter((element) => element.tag === 'a');

test('the insurer’s page is drawn in a frame apart, whose scripts never run, and leaves no trace', async () => {
  await shareReceipt(RECEIPT, 'Receipt TRX9');
  const [frame] = frames();
  expect(frame.srcdoc).toBe(RECEIPT);
  // Without allow-scripts the browser runs no script of the page; allow-same-origin is still
  // needed, or the app could not reach contentDocument to draw it.
  expect(frame.attributes).toEqual({ sandbox: 'allow-same-origin', 'aria-hidden': 'true' });
  expect(frame.tabIndex).toBe(-1);
  // A frame moved off the screen is still laid out, which one with display: none would not be.
  expect(frame.style.cssText).toMatch(/left:-10000px/);
  // The whole page is drawn, every script in it, sharp enough to read in print.
  expect(mockDrawn).toEqual([
    { page: { html: RECEIPT }, options: expect.objectContaining({ scale: 2, logging: false, onclone: undefined }) },
  ]);
  // An English page keeps its own faces; no Bangla face is fetched for it.
  expect(loadAsync).not.toHaveBeenCalled();
  expect(frame.contentDocument.head.appended).toEqual([]);
  expect(browser.inPage.size).toBe(0);
});

// The file handed to the download, as a reader would open it.
async function downloadedPdf() {
  const [file] = (URL.createObjectURL as jest.Mock).mock.calls.at(-1) as [Blob];
  expect(file.type).toBe('application/pdf');
  // latin1 turns each byte into one character, so the JPEG bytes above 0x7f survive and the PDF
  // can be searched as text; UTF-8 would replace them.
  return Buffer.from(await file.arrayBuffer()).toString('latin1');
}

// A4 less a margin of 36 on each side leaves 523.28 by 769.89 points. At 1440 by 720 the width
// binds: the height is 523.28 / 2 = 261.64, and the bottom edge lies at 841.89 - 36 - 261.64 =
// 544.25, since PDF counts y upwards. At 1000 by 2000 the height binds: the width is 769.89 / 2,
// written as 384.95, and the picture starts at the left margin, not centred.
test.each([
  ['a wide picture: as wide as the margins allow', { width: 1440, height: 720 }, 'q 523.28 0 0 261.64 36 544.25 cm'],
  ['a tall picture: as tall as the page allows', { width: 1000, height: 2000 }, 'q 384.95 0 0 769.89 36 36 cm'],
])('the PDF is A4 with the receipt on one page, %s', async (_case, size, placed) => {
  Object.assign(mockPicture, size);
  await shareReceipt(RECEIPT, 'Receipt TRX9');
  expect(mockPicture.toDataURL).toHaveBeenLastCalledWith('image/jpeg', expect.any(Number));
  const pdf = await downloadedPdf();
  expect(pdf.startsWith('%PDF-')).toBe(true);
  expect(pdf).toContain('/MediaBox [0 0 595.28 841.89]');
  expect(pdf).toContain(`/Width ${size.width} /Height ${size.height}`);
  // The JPEG goes into the PDF byte for byte, not encoded again.
  expect(pdf).toContain(`stream\n${Buffer.from(JPEG_BYTES).toString('latin1')}\nendstream`);
  expect(pdf).toContain(placed);
  // The title is UTF-16 in big-endian order behind the mark FEFF, written as hex, so that Bangla
  // titles work too. Node writes only little-endian, hence the swap: R becomes 0052.
  expect(pdf).toContain(
    `/Title <FEFF${Buffer.from('Receipt TRX9', 'utf16le').swap16().toString('hex').toUpperCase()}>`,
  );
});

// Spaces, slashes and colons each become a hyphen, while Bangla letters stay in the file name.
test.each([
  ['Receipt TRX9', 'Receipt-TRX9.pdf'],
  ['রসিদ 20261223140203', 'রসিদ-20261223140203.pdf'],
  ['Receipt a/b:c', 'Receipt-a-b-c.pdf'],
])('%j is downloaded as %j, the PDF itself', async (title, name) => {
  await shareReceipt(RECEIPT, title);
  const [link] = links();
  expect(link).toMatchObject({ download: name, href: 'blob:receipt' });
  expect(link.click).toHaveBeenCalledTimes(1);
  expect(URL.createObjectURL).toHaveBeenCalledWith(expect.any(Blob));
  expect(browser.inPage.size).toBe(0);
});

test('a page that cannot be drawn downloads nothing and takes its frame away', async () => {
  const html2canvas = jest.requireMock('html2canvas').default as jest.Mock;
  // Only the next drawing fails; the mock then goes back to returning the picture.
  html2canvas.mockRejectedValueOnce(new Error('Unable to find element in cloned iframe'));
  await expect(shareReceipt(RECEIPT, 'Receipt TRX9')).rejects.toThrow('Unable to find element in cloned iframe');
  expect(links()).toEqual([]);
  expect(browser.inPage.size).toBe(0);
});

test('a page with Bangla is drawn in the app’s Bangla face after its own, the copy waiting for it', async () => {
  await shareReceipt(BANGLA_RECEIPT, 'Receipt TRX9');
  expect(loadAsync).toHaveBeenCalledWith({ 'HindSiliguri-Regular': expect.anything() });
  const page = frames()[0].contentDocument;
  expect(page.head.appended).toEqual([{ textContent: APP_FACES[1].cssText }]);
  // The browser picks a face letter by letter, so with the Bangla face last, letters that the
  // page's own faces cover keep their look.
  expect(page.body.style.fontFamily).toBe('system-ui, sans-serif, "HindSiliguri-Regular"');
  expect(page.cell.style.fontFamily).toBe('serif, "HindSiliguri-Regular"');
  // html2canvas draws a copy of the document, whose fonts load separately from the frame's. The
  // mock never calls onclone, so the test does.
  const { onclone } = mockDrawn[0].options as { onclone: (copy: unknown) => Promise<unknown> };
  const copy = { fonts: { load: jest.fn(async () => []) } };
  await onclone(copy);
  // The Bangla letter makes the browser load a face that covers it, which the default sample text
  // might not ask for.
  expect(copy.fonts.load).toHaveBeenCalledWith('16px "HindSiliguri-Regular"', 'অ');
});

test('a Bangla face that cannot be had leaves the page to the browser’s faces, and the PDF still comes', async () => {
  (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  await shareReceipt(BANGLA_RECEIPT, 'Receipt TRX9');
  expect(frames()[0].contentDocument.head.appended).toEqual([]);
  expect(mockDrawn[0].options).toMatchObject({ onclone: undefined });
  expect(links()).toHaveLength(1);
});
