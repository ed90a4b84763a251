import type { FastifyRequest } from 'fastify';

import { BadRequest } from '../core/envelope';
import { Throttle, waitSeconds } from '../core/throttle';

const MINUTE = 60 * 1000;

/**
 * Guessing passwords is slowed three ways. From one address at one account: 10 failures lock that
 * pair for 30 s, then 1, 2 ... up to 15 minutes. From one address at any accounts: 30 failures lock
 * the address the same way. At one account from anywhere: 20 failures lock it for 1 minute only,
 * so that strangers cannot keep its owner out for long. A success frees the pair and the account.
 */
export const LOGIN_LIMITS = {
  pair: { failures: 10, windowMs: 15 * MINUTE, lockMs: 30 * 1000, maxLockMs: 15 * MINUTE },
  address: { failures: 30, windowMs: 15 * MINUTE, lockMs: MINUTE, maxLockMs: 15 * MINUTE },
  account: { failures: 20, windowMs: 15 * MINUTE, lockMs: MINUTE, maxLockMs: MINUTE },
};

export class LoginGuard {
  private readonly pair = new Throttle(LOGIN_LIMITS.pair);
  private readonly address = new Throttle(LOGIN_LIMITS.address);
  private readonly account = new Throttle(LOGIN_LIMITS.account);

  private static keys(req: FastifyRequest, email: string) {
    const account = email.trim().toLowerCase();
    return { pair: `${req.ip}\n${account}`, address: req.ip, account };
  }

  /**
   * Takes a try from all three before the password is looked at, in one synchronous step, so
   * that however many guesses arrive together no more than each limit are ever compared. Refuses
   * (HTTP 429) while any of the three is locked or its tries are all taken by guesses in flight.
   * Each taken try ends with `failed` or `succeeded`.
   */
  reserve(req: FastifyRequest, email: string, now: number): void {
    const k = LoginGuard.keys(req, email);
    const full =
      !this.pair.hasRoom(k.pair, now) ||
      !this.address.hasRoom(k.address, now) ||
      !this.account.hasRoom(k.account, now);
    if (full) {
      const wait = Math.max(
        this.pair.lockedFor(k.pair, now),
        this.address.lockedFor(k.address, now),
        this.account.lockedFor(k.account, now),
      );
      throw new BadRequest('loginLocked', { seconds: waitSeconds(wait) }, 429);
    }
    this.pair.reserve(k.pair);
    this.address.reserve(k.address);
    this.account.reserve(k.account);
  }

  failed(req: FastifyRequest, email: string, now: number): void {
    const k = LoginGuard.keys(req, email);
    this.pair.fail(k.pair, now);
    this.address.fail(k.address, now);
    this.account.fail(k.account, now);
  }

  /** Frees the pair and the account; the address only gets its try back, as successes do not count. */
  succeeded(req: FastifyRequest, email: string): void {
    const k = LoginGuard.keys(req, email);
    this.pair.reset(k.pair);
    this.address.release(k.address);
    this.account.reset(k.account);
  }
}
