// Deposit addresses: the same address for a member and chain every time, in the chain's form.
import { createHash } from 'node:crypto';

import * as v from 'valibot';

import { funds } from '../../../../contract';
import type { Para, ServiceContext } from '../../area';
import { member } from '../../record';
import { handlerRow } from '../../rows';
import { actingMember } from './member';

export type Chain = 'BEP20' | 'TRC20';

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function digest(chain: Chain, memberId: number): Buffer {
  return createHash('sha256').update(`deposit-address/${chain}/${memberId}`).digest();
}

/** BEP20: "0x" and 40 hex digits; TRC20: "T" and 33 base58 letters. */
export function depositAddress(chain: Chain, memberId: number): string {
  const bytes = digest(chain, memberId);
  if (chain === 'BEP20') return `0x${bytes.subarray(0, 20).toString('hex')}`;
  let n = BigInt(`0x${bytes.toString('hex')}`);
  let letters = '';
  for (let i = 0; i < 33; i++) {
    letters += BASE58[Number(n % 58n)];
    n /= 58n;
  }
  return `T${letters}`;
}

/** BUSD and BNB both arrive on BEP20, so they share the member's BEP20 address. */
export const addressHandler =
  (chain: Chain) =>
  (para: Para, { db }: ServiceContext) => {
    const member = actingMember(db, para, 'ClientId');
    if (!member) return [{ StatusCode: 0, Msg: 'Member not found!' }];
    return [{ StatusCode: 1, Msg: depositAddress(chain, member.id) }];
  };

const addressRecord = v.object({ ClientId: member });

export const rows = [
  handlerRow({
    call: funds.address.busd,
    record: addressRecord,
    actingMember: 'ClientId',
    handle: addressHandler('BEP20'),
  }),
  handlerRow({
    call: funds.address.bnb,
    record: addressRecord,
    actingMember: 'ClientId',
    handle: addressHandler('BEP20'),
  }),
  handlerRow({
    call: funds.address.trc20,
    record: addressRecord,
    actingMember: 'ClientId',
    handle: addressHandler('TRC20'),
  }),
];
