/*
 * Checks the date and number helpers on fixed inputs, so no result hangs on the day the tests run.
 * One local moment serves both the formatting and the age cases.
 */
import { AMOUNTS_SHOWN } from '../../../jest/amounts';
import { ageInYears, localDisplay, nagadTransactionNo, parseLocalDate, paymentTimestamp, serverDate } from '../dates';
import { leadingDecimal, twoDecimals } from '../numbers';

describe('dates', () => {
  // Months count from 0, so 2 is March; the one-digit parts show that each is padded to two.
  const moment = new Date(2026, 2, 5, 7, 8, 9); // 5 March 2026, local

  test('formats in local time', () => {
    expect(serverDate(moment)).toBe('2026-03-05');
    expect(paymentTimestamp(moment)).toBe('05-03-2026 07:08:09');
    expect(nagadTransactionNo(moment)).toBe('20260305070809');
    expect(serverDate(null)).toBe('');
  });

  test('a picked "YYYY-MM-DD" round-trips as the same calendar day', () => {
    // Read as UTC midnight, this text would come out as 1989-12-31 on a device west of Greenwich.
    expect(serverDate(parseLocalDate('1990-01-01'))).toBe('1990-01-01');
  });

  // The birthday itself already counts: born on 5 March 1996 gives 30, born a day later still
  // gives 29.
  test.each([
    [new Date(1996, 2, 4), 30],
    [new Date(1996, 2, 5), 30],
    [new Date(1996, 2, 6), 29],
  ])('age on 5 March 2026 for %s is %i', (birth, age) => {
    expect(ageInYears(birth, moment)).toBe(age);
  });

  // A stamp ending in Z shows differently in each time zone, so its expected text is worked out on
  // the machine running the test.
  test.each([
    ['2026-03-05 07:08:09', '05-03-2026 07:08'],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    ['March 5', ''],
    [
      '2026-03-05T01:08:09Z',
      new Date(Date.UTC(2026, 2, 5, 1, 8, 9))
        .toLocaleString('en-GB', {
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
          hour: '2-digit',
          minute: '2-digit',
          hour12: false,
        })
        .replace(/\//g, '-')
        .replace(',', ''),
    ],
  ])('localDisplay(%j)', (text, shown) => {
    expect(localDisplay(text, 'DD-MM-YYYY HH:mm')).toBe(shown);
  });
});

describe('numbers', () => {
  test.each([...AMOUNTS_SHOWN, ['', '']])('twoDecimals(%j) = %j', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });

  test.each([
    ['12.5abc', 12.5],
    ['  7', 7],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [3.25, 3.25],
  ])('leadingDecimal(%j) = %d', (value, number) => {
    expect(leadingDecimal(value)).toBe(number);
  });
});
