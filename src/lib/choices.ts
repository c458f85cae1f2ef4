// Choices that several features offer, and how a chosen value is matched back to its item.

export type PickerItem = { label: string; value: string | number };

// A picker hands back its value as text on the web build; items are matched by their text.
export function itemFor<T extends PickerItem>(items: T[], chosen: string | number): T | undefined {
  return chosen === '' ? undefined : items.find((item) => String(item.value) === String(chosen));
}

// How often a premium is paid; a first premium may also be paid once for all.
export const PREMIUM_MODES: PickerItem[] = [
  { label: 'Yearly', value: 'yly' },
  { label: 'Half Yearly', value: 'hly' },
  { label: 'Quarterly', value: 'qly' },
  { label: 'Monthly', value: 'mly' },
];

export const FIRST_PREMIUM_MODES: PickerItem[] = [...PREMIUM_MODES, { label: 'Single', value: 'single' }];

// Whether the typed number is a proposal's or a policy's.
export const NUMBER_KINDS: { label: string; value: boolean }[] = [
  { label: 'Proposal No', value: false },
  { label: 'Policy No', value: true },
];
