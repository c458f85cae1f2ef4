// A picker's choice, and how a chosen value is matched back to its item.

export type PickerItem = { label: string; value: string | number };

// A picker hands back its value as text on the web build; items are matched by their text.
export function itemFor<T extends PickerItem>(items: T[], chosen: string | number): T | undefined {
  return chosen === '' ? undefined : items.find((item) => String(item.value) === String(chosen));
}
