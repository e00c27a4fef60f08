/*
 * Checks the leave day count at two levels: the texts the form shows and the bare number beneath
 * them. The first group runs in the test process with the built-in holiday list. The second starts
 * a separate Node process per time zone and compares the result with a simple 24-hour stepping
 * count.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { calculateNumberOfDays, countLeaveDays } from './countLeaveDays';
import { LeaveApplicationTexts } from './leaveApplicationTexts';
import { parseFieldDate } from './leaveDates';

/**
 * The `!` only satisfies the compiler: a text that does not parse would pass undefined on to the
 * count, so use valid dd-mm-yyyy dates here.
 */
const day = (text: string) => parseFieldDate(text)!;

describe('number of leave days', () => {
  // In the first case the 14th and 18th count, while the 15th, 16th and 17th drop out. Holidays
  // match by full date, so 15 August is left out in 2026 but counts in 2025.
  it.each([
    ['Friday to Tuesday over two holidays and a Sunday', '14-08-2026', '18-08-2026', '2'],
    ['Saturday to Thursday over a Sunday holiday and three holidays', '07-11-2026', '12-11-2026', '2'],
    ['the same working day', '05-03-2026', '05-03-2026', '1'],
    ['the same Saturday', '07-03-2026', '07-03-2026', '1'],
    ['the same Sunday', '08-03-2026', '08-03-2026', '0'],
    ['the same holiday', '15-08-2026', '15-08-2026', '0'],
    ['a whole week without holidays', '02-03-2026', '08-03-2026', '6'],
    ['across a month end in a leap year', '27-02-2024', '02-03-2024', '5'],
    ['across the year end, Christmas left out', '24-12-2026', '02-01-2027', '8'],
    ['a holiday of the list in another year counts', '15-08-2025', '15-08-2025', '1'],
  ])('%s', (_case, from, to, daysText) => {
    // `toEqual` ignores undefined members, but a message text beside the count would fail the
    // case.
    expect(calculateNumberOfDays(from, to)).toEqual({ daysText });
  });

  it('refuses a To Date before the From Date with its message and no count', () => {
    expect(calculateNumberOfDays('18-08-2026', '14-08-2026')).toEqual({
      daysText: '',
      message: LeaveApplicationTexts.toDateBeforeFromDate,
    });
    // Undefined keeps reversed dates apart from 0, which is a valid count for a single Sunday or
    // holiday.
    expect(countLeaveDays(day('02-03-2026'), day('01-03-2026'))).toBeUndefined();
  });

  it.each([
    ['', '05-03-2026'],
    ['05-03-2026', ''],
    ['', ''],
  ])('stays empty while only one date is chosen (%p, %p)', (from, to) => {
    expect(calculateNumberOfDays(from, to)).toEqual({ daysText: '' });
  });

  it('counts every day of the picker range, one per calendar day', () => {
    // 1 January 2024 to 1 January 2035: 4019 days, 574 of them Sundays, 14 weekday holidays
    // (8 November 2026 is a Sunday and is not counted twice).
    expect(countLeaveDays(day('01-01-2024'), day('01-01-2035'))).toBe(4019 - 574 - 13);
  });
});

describe('number of leave days in zones with daylight saving time', () => {
  // A day of 23 or 25 hours lies inside each span; stepping 24 hours from local midnight
  // would leave out its last day. Jest runs in one fixed zone, so each zone gets a process.
  const spans: [string, string, string, number][] = [
    ['America/New_York', '07-03-2026', '09-03-2026', 2],
    ['America/New_York', '31-10-2026', '03-11-2026', 3],
    ['Europe/London', '28-03-2026', '30-03-2026', 2],
    ['Europe/London', '24-10-2026', '27-10-2026', 3],
  ];

  it.each(spans)('%s, %s to %s', (zone, from, to, expected) => {
    // In New York the walk from 7 March 2026 reaches 01:00 on the 9th, past the end at midnight,
    // and so counts 1 instead of 2. The stepping loop knows no holidays, so a new span must not
    // contain one from the list.
    const script = `
      const { calculateNumberOfDays } = require('./countLeaveDays.ts');
      const [d1, m1, y1] = ${JSON.stringify(from)}.split('-').map(Number);
      const [d2, m2, y2] = ${JSON.stringify(to)}.split('-').map(Number);
      let naive = 0;
      const end = new Date(y2, m2 - 1, d2).getTime();
      for (let t = new Date(y1, m1 - 1, d1).getTime(); t <= end; t += 86400000) {
        if (new Date(t).getDay() !== 0) naive += 1;
      }
      console.log(JSON.stringify({ days: calculateNumberOfDays(${JSON.stringify(from)}, ${JSON.stringify(to)}).daysText, naive }));
    `;
    // `TZ` is set before the child starts, and `cwd` lets its relative `require` find the module.
    // A script that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: __dirname,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // The whole output is parsed, so the script may print nothing but its one JSON line.
    const { days, naive } = JSON.parse(output) as { days: string; naive: number };
    expect(days).toBe(String(expected));
    // The zone really moves its clocks in this span: hour stepping gets it wrong there.
    expect(naive).toBe(expected - 1);
  });
});
