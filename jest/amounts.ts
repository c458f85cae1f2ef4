// Amounts as replies carry them and as the app shows them: two decimals for a number or numeric text,
// nothing for anything else.
export const AMOUNTS_SHOWN: [unknown, string][] = [
  [150, '150.00'],
  ['12.5', '12.50'],
  [500, '500.00'],
  [undefined, ''],
  ['abc', ''],
  [null, ''],
];
