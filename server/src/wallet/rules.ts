import type { FastifyRequest } from 'fastify';

import { fail } from '../core/envelope';
import type { MessageId, MessageParams } from '../core/messages';
import { WALLET_KINDS, type WalletKind } from './wallets';

/** The wallets a member may send from, in the order the transfer screen offers them. */
export const TRANSFER_KINDS: readonly WalletKind[] = [WALLET_KINDS.point, WALLET_KINDS.kavo];

/** The wallets a bill refund may be paid into; each is a refund package, its id the wallet kind. */
export const BILL_REFUND_KINDS: readonly WalletKind[] = [
  WALLET_KINDS.orvanta,
  WALLET_KINDS.point,
  WALLET_KINDS.quar,
];

/** The share of an approved bill paid back into the chosen wallet. */
export const BILL_REFUND_PERCENT = 5;

/** What an approved bill pays back, in units. */
export function billRefund(amount: number): number {
  return Math.round((amount * BILL_REFUND_PERCENT) / 100);
}

export const DEPOSIT_ADDRESS_LIFETIME_MS = 30 * 60 * 1000;

/** The wallet that deposits are credited to. */
export const DEPOSIT_KIND: WalletKind = WALLET_KINDS.kavo;

/** A refusal to answer with: a message and its values. */
export type Refusal = { refusal: MessageId; params?: MessageParams };

export function isRefusal<T extends object>(value: T | Refusal): value is Refusal {
  return 'refusal' in value;
}

export function refuse(req: FastifyRequest, r: Refusal) {
  return fail(req, r.refusal, r.params);
}

/** Thrown inside a transaction to undo it and answer a refusal instead. */
export class Refused extends Error {
  constructor(
    readonly refusal: MessageId,
    readonly params?: MessageParams,
  ) {
    super(refusal);
    this.name = 'Refused';
  }
}
