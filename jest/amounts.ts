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

// The same amounts as money: grouped, with the currency; a text that is no number is shown as sent.
export const MONEY_SHOWN: [unknown, string][] = [
  [150, 'Tk 150.00'],
  ['12.5', 'Tk 12.50'],
  [150000, 'Tk 150,000.00'],
  [undefined, ''],
  ['abc', 'abc'],
  [null, ''],
];
