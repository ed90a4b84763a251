/**
 * Counts failures by key (an account, an address, the pair) and locks a key for a short while once
 * it has failed too often within the window. Kept in memory: a restart forgets, which only ever
 * frees someone early.
 */
export interface ThrottleRule {
  /** Failures within the window that lock the key. */
  failures: number;
  windowMs: number;
  /** How long a lock lasts; each lock that follows within the window lasts twice the last. */
  lockMs: number;
  /** The longest a lock may grow to, so that nobody is kept out for long. */
  maxLockMs: number;
}

interface Entry {
  failures: number[];
  lockedUntil: number;
  lastLockMs: number;
}

export class Throttle {
  private readonly entries = new Map<string, Entry>();
  /** Tries taken and not yet judged, by key; they count towards the limit like failures. */
  private readonly pending = new Map<string, number>();

  constructor(private readonly rule: ThrottleRule) {}

  /** Milliseconds the key stays locked, 0 when it is free. */
  lockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
  }

  /**
   * Whether one more try may be taken now: the key is not locked, and its failures in the window
   * and the tries still being judged leave room under the limit.
   */
  hasRoom(key: string, now: number): boolean {
    if (this.lockedFor(key, now) > 0) return false;
    const recent = (this.entries.get(key)?.failures ?? []).filter((at) => at > now - this.rule.windowMs);
    return recent.length + (this.pending.get(key) ?? 0) < this.rule.failures;
  }

  /** Takes a try before the slow check; `fail`, `reset` or `release` gives it back. */
  reserve(key: string): void {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
  }

  /** A taken try that neither failed nor succeeded for this key: it counts no more. */
  release(key: string): void {
    const left = (this.pending.get(key) ?? 0) - 1;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
  }

  /** Counts a failure of a taken try; answers the lock it caused, in milliseconds, or 0. */
  fail(key: string, now: number): number {
    this.release(key);
    const { failures, windowMs, lockMs, maxLockMs } = this.rule;
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0, lastLockMs: 0 };
    entry.failures = entry.failures.filter((at) => at > now - windowMs);
    entry.failures.push(now);
    this.entries.set(key, entry);
    this.forgetOld(now);
    if (entry.failures.length < failures) return 0;
    const recentlyLocked = entry.lastLockMs > 0 && entry.lockedUntil > now - windowMs;
    entry.lastLockMs = recentlyLocked ? Math.min(entry.lastLockMs * 2, maxLockMs) : lockMs;
    entry.lockedUntil = now + entry.lastLockMs;
    entry.failures = [];
    return entry.lastLockMs;
  }

  /** A success of a taken try: the key starts afresh (other tries still being judged stay taken). */
  reset(key: string): void {
    this.release(key);
    this.entries.delete(key);
  }

  // Keys nobody has used for a while are dropped, so a flood of made-up keys cannot fill memory.
  private forgetOld(now: number): void {
    if (this.entries.size < 10_000) return;
    for (const [key, entry] of this.entries) {
      const last = entry.failures[entry.failures.length - 1] ?? 0;
      if (entry.lockedUntil < now && last < now - this.rule.windowMs) this.entries.delete(key);
    }
  }
}

/** The wait shown to a person: whole seconds, at least one. */
export function waitSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}
