// Which address a coin asks for, and how address and balance answers read.
import { describe, expect, it } from 'vitest';
import {
  addressCall,
  depositCaption,
  depositStatusColour,
  historyRecord,
  readAddress,
  readFuelBalance,
} from './depositRules';

describe('deposit address', () => {
  // The coin is matched by exact case: "bnb" falls to the BUSD endpoint while the caption still
  // repeats "bnb". With null the caption keeps two spaces, one from each side of the empty name.
  it.each([
    ['BUSD', 'GenerateBUSDAddress', 'Deposit only BUSD to below address'],
    ['BNB', 'GenerateBNBAddress', 'Deposit only BNB to below address'],
    ['bnb', 'GenerateBUSDAddress', 'Deposit only bnb to below address'],
    [null, 'GenerateBUSDAddress', 'Deposit only  to below address'],
  ])('depositType %j asks %s and reads %j', (type, endpoint, caption) => {
    expect(addressCall(type).suffix).toBe(endpoint);
    expect(depositCaption(type)).toBe(caption);
  });

  // Only a status that reads "0", sent as number or text, is a refusal; a row with no StatusCode
  // still counts as an address. A bare object outside an array has no row 0, so it reads as none.
  it.each([
    [[{ StatusCode: 1, Msg: '0xabc' }], { kind: 'address', address: '0xabc' }],
    [[{ Msg: '0xabc' }], { kind: 'address', address: '0xabc' }],
    [
      [{ StatusCode: '0', Msg: 'Address service is down' }],
      { kind: 'refused', message: 'Address service is down' },
    ],
    [[{ StatusCode: 0, Msg: 'No' }], { kind: 'refused', message: 'No' }],
    ['NoRecord', { kind: 'none' }],
    [[], { kind: 'none' }],
    [{ Msg: '0xabc' }, { kind: 'none' }],
  ])('reads %j', (answer, read) => {
    expect(readAddress(answer)).toEqual(read);
  });

  // A balance of 0 must show as "0": only undefined and null count as absent, so a plain
  // truthiness test would break the second case.
  it.each([
    [[{ FuelWallet: '125.50' }], '125.50'],
    [[{ FuelWallet: 0 }], '0'],
    [[{ Other: 1 }], undefined],
    ['NoRecord', undefined],
    [null, undefined],
  ])('balance of %j is %j', (answer, shown) => {
    expect(readFuelBalance(answer)).toBe(shown);
  });
});

describe('deposit history', () => {
  it('sends the range as shown, the member and "All", in that order', () => {
    // Compared as JSON text because `toEqual` ignores the order of members. The range runs
    // backwards, March to February, to show that the dates are passed on without being sorted or
    // checked.
    expect(JSON.stringify(historyRecord('05-Mar-2021', '01-Feb-2021', '1001'))).toBe(
      '{"FromDate":"05-Mar-2021","ToDate":"01-Feb-2021","ClientId":"1001","Status":"All","ActionMode":"GetHistory"}',
    );
  });

  it.each([
    ['Done', 'green'],
    ['Pending', 'amber'],
    ['Failed', 'red'],
    ['done', 'red'],
    ['', 'red'],
  ])('badge of %j is %s', (status, colour) => {
    expect(depositStatusColour(status)).toBe(colour);
  });
});
