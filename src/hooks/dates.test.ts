import { FormatDate, defaultRange } from './dates';

// Month numbers below are the calendar's (1 = January); dates are local.
test.each([
  ['an ordinary day', [2021, 3, 5], '5/3/2021', '5/2/2021'],
  ['no leading zeros, two-digit day and month', [2020, 12, 25], '25/12/2020', '25/11/2020'],
  ['31 March runs on past February', [2021, 3, 31], '31/3/2021', '3/3/2021'],
  ['31 March in a leap year', [2024, 3, 31], '31/3/2024', '2/3/2024'],
  ['30 March in a leap year', [2024, 3, 30], '30/3/2024', '1/3/2024'],
  ['29 March in a leap year has its 29 February', [2024, 3, 29], '29/3/2024', '29/2/2024'],
  ['29 March in a common year', [2023, 3, 29], '29/3/2023', '1/3/2023'],
  ['31 May runs on past 30 April', [2021, 5, 31], '31/5/2021', '1/5/2021'],
  ['31 January goes back over the year end', [2021, 1, 31], '31/1/2021', '31/12/2020'],
  ['1 January goes back over the year end', [2022, 1, 1], '1/1/2022', '1/12/2021'],
  ['3 January', [2021, 1, 3], '3/1/2021', '3/12/2020'],
  ['the last day of a leap February', [2024, 2, 29], '29/2/2024', '29/1/2024'],
  ['the last day of a century leap year', [2000, 3, 31], '31/3/2000', '2/3/2000'],
  ['1900 was no leap year', [1900, 3, 31], '31/3/1900', '3/3/1900'],
])('%s: %j', (_case, [year, month, day], today, monthBefore) => {
  const date = new Date(year, month - 1, day, 9, 30);
  expect(FormatDate(date)).toBe(today);
  expect(defaultRange(date)).toEqual({ tuNgay: monthBefore, denNgay: today });
});

test('the range starts from the real today when none is given', () => {
  expect(defaultRange().denNgay).toBe(FormatDate(new Date()));
});
