/*
 * Runs a table of passwords through newPasswordProblem and compares the id of the problem it
 * reports with the expected one, where null means the password is accepted.
 */
import { newPasswordProblem } from '../src/account/passwordRules';
import { DEMO_LOGINS } from '../src/seed';

describe('a new password', () => {
  it.each<[string, string, string | null]>([
    ['the demo member', DEMO_LOGINS.member.password, null],
    ['the demo agency', DEMO_LOGINS.agency.password, null],
    ['the review account', DEMO_LOGINS.review.password, null],
    ['the other demo accounts', DEMO_LOGINS.othersPassword, null],
    ['eight characters nobody uses', 'Kq7#vLp2', null],
    ['seven characters', 'Kq7#vLp', 'passwordShort'],
    ['eight digits in a row', '12345678', 'passwordCommon'],
    ['a common one in capitals', 'PASSWORD1', 'passwordCommon'],
    ['a common one with mixed capitals', 'IloveYou1', 'passwordCommon'],
    ['over 128 characters', 'x'.repeat(129), 'passwordLong'],
  ])('%s: %s', (_case, password, problem) => {
    // Both arguments get the same password, so no row covers two that differ; a missing problem
    // becomes null to match the table.
    expect(newPasswordProblem(password, password)?.id ?? null).toBe(problem);
  });
});
