/**
 * Moments at which date handling tends to break: the last minutes of a day, of a month, of 31
 * December, of 28 and 29 February, and the first minutes after each, in the members' time zone
 * (Vietnam, UTC+7, where a day starts while it is still the day before at UTC). The unit tests,
 * the back-end's tests and the dated journeys (`npm run test:e2e`, see e2e/run.ts) run at each.
 *
 * `today` and `monthBefore` are the members' dates at that instant, as the lists' default range
 * shows them ("d/m/yyyy"): written out by hand, not computed, so that a fault in the date code
 * cannot agree with itself.
 */
export interface Moment {
  name: string;
  /** The instant, with the members' offset. */
  at: string;
  today: string;
  monthBefore: string;
}

export const MEMBER_ZONE = 'Asia/Ho_Chi_Minh';

export const MOMENTS: readonly Moment[] = [
  {
    name: 'the last minutes of a day',
    at: '2027-06-15T23:57:00+07:00',
    today: '15/6/2027',
    monthBefore: '15/5/2027',
  },
  {
    name: 'the first minutes of a day',
    at: '2027-06-16T00:02:00+07:00',
    today: '16/6/2027',
    monthBefore: '16/5/2027',
  },
  {
    name: 'the last minutes of April',
    at: '2027-04-30T23:57:00+07:00',
    today: '30/4/2027',
    monthBefore: '30/3/2027',
  },
  {
    name: 'the first minutes of May',
    at: '2027-05-01T00:02:00+07:00',
    today: '1/5/2027',
    monthBefore: '1/4/2027',
  },
  {
    name: 'the last minutes of 31 December',
    at: '2027-12-31T23:57:00+07:00',
    today: '31/12/2027',
    monthBefore: '1/12/2027',
  },
  {
    name: 'the first minutes of a year',
    at: '2028-01-01T00:02:00+07:00',
    today: '1/1/2028',
    monthBefore: '1/12/2027',
  },
  {
    name: 'the last minutes of 28 February',
    at: '2027-02-28T23:57:00+07:00',
    today: '28/2/2027',
    monthBefore: '28/1/2027',
  },
  {
    name: 'the first minutes of 1 March',
    at: '2027-03-01T00:02:00+07:00',
    today: '1/3/2027',
    monthBefore: '1/2/2027',
  },
  {
    name: 'the last minutes of 28 February in a leap year',
    at: '2028-02-28T23:57:00+07:00',
    today: '28/2/2028',
    monthBefore: '28/1/2028',
  },
  {
    name: 'the first minutes of 29 February',
    at: '2028-02-29T00:02:00+07:00',
    today: '29/2/2028',
    monthBefore: '29/1/2028',
  },
  {
    name: 'the last minutes of 29 February',
    at: '2028-02-29T23:57:00+07:00',
    today: '29/2/2028',
    monthBefore: '29/1/2028',
  },
  {
    name: 'the first minutes after 29 February',
    at: '2028-03-01T00:02:00+07:00',
    today: '1/3/2028',
    monthBefore: '1/2/2028',
  },
];
