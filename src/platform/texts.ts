// The few texts platform pieces draw themselves, and the insurer's words in the reader's
// language: the catalogue sits above this layer, so the app shell hands them in at start.
export type PlatformTextName =
  'ok' | 'cancel' | 'date' | 'required' | 'paymentPage' | 'closePaymentPage' | 'browserBlocked';

export type PlatformWording = {
  text: (name: PlatformTextName) => string;
  // A message as the insurer wrote it, shown in the language now read.
  insurerText: (text: string) => string;
};

// Until the shell hands its wording in, a text shows its own name and a message as sent.
let wording: PlatformWording = { text: (name) => name, insurerText: (text) => text };

export function takeWording(given: PlatformWording): void {
  wording = given;
}

// Read each time a piece draws, so a change of language shows at once.
export const platformText = (name: PlatformTextName): string => wording.text(name);
export const insurerText = (text: string): string => wording.insurerText(text);
