// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FormToObject } from './formToObject';

/**
 * The form is never attached to the document. Fields are found by walking down from the element
 * passed in, so that is enough.
 */
function form(markup: string): HTMLFormElement {
  const element = document.createElement('form');
  element.innerHTML = markup;
  return element;
}

describe('FormToObject', () => {
  // A group of boxes is gathered afresh at each of its members, and the result overwrites the
  // earlier one. Two ticked boxes therefore give "A,B" twice over, not "A,B,A,B". With the first
  // box disabled, it is skipped as a member and also left out when the second gathers the group,
  // which leaves "B". An unticked group still sends an empty string, whereas a radio group with
  // none checked sends no member.
  it.each([
    [
      'two check boxes with one id, only the one with value A ticked',
      '<input type="checkbox" id="pick" value="A" checked><input type="checkbox" id="pick" value="B">',
      { pick: 'A' },
    ],
    [
      'several ticked boxes with one id',
      '<input type="checkbox" id="pick" value="A" checked><input type="checkbox" id="pick" value="B" checked>',
      { pick: 'A,B' },
    ],
    ['no box ticked', '<input type="checkbox" id="pick" value="A">', { pick: '' }],
    ['a ticked box without a value', '<input type="checkbox" id="pick" checked>', { pick: 'on' }],
    [
      'a ticked but disabled box does not count',
      '<input type="checkbox" id="pick" value="A" checked disabled><input type="checkbox" id="pick" value="B" checked>',
      { pick: 'B' },
    ],
    [
      'toggle switches give true or false',
      '<label class="toggle-switch"><input type="checkbox" id="on" checked></label>' +
        '<div class="form-check form-switch"><input type="checkbox" id="off" value="x"></div>',
      { on: true, off: false },
    ],
    [
      'radios give the checked value, "on" without one',
      '<input type="radio" id="side" value="Buy"><input type="radio" id="side" value="Sell" checked>' +
        '<input type="radio" id="plain" checked>',
      { side: 'Sell', plain: 'on' },
    ],
    [
      'radios with none checked leave the member out',
      '<input type="radio" id="side" value="Buy">',
      {},
    ],
    [
      'disabled fields and fields with neither id nor name are left out',
      '<input id="Locked" value="x" disabled><input value="y"><input id="Amount" value="12.50">',
      { Amount: '12.50' },
    ],
    [
      'a field without id goes under its name, one with both under its id',
      '<input name="Coin" value="BTC"><input id="Amount" name="amt" value="5">' +
        '<select name="Status"><option selected>Paid</option></select>',
      { Coin: 'BTC', Amount: '5', Status: 'Paid' },
    ],
    [
      'boxes and radios known only by name group by their name',
      '<input type="checkbox" name="pick" value="A" checked><input type="checkbox" name="pick" value="B" checked>' +
        '<input type="radio" name="side" value="Buy"><input type="radio" name="side" value="Sell" checked>',
      { pick: 'A,B', side: 'Sell' },
    ],
    [
      'hidden, password, number, single select and text area as text',
      '<input type="hidden" id="Token" value="t1"><input type="password" id="Pwd" value="p w">' +
        '<input type="number" id="Qty" value="3"><select id="Coin"><option>BTC</option><option selected>ETH</option></select>' +
        '<textarea id="Note">line 1\nline 2</textarea>',
      { Token: 't1', Pwd: 'p w', Qty: '3', Coin: 'ETH', Note: 'line 1\nline 2' },
    ],
    [
      'multiple select joins the chosen values',
      '<select id="Wallets" multiple><option value="A" selected>a</option><option value="B">b</option><option value="C" selected>c</option></select>',
      { Wallets: 'A,C' },
    ],
    [
      'multiple select with nothing chosen',
      '<select id="Wallets" multiple><option value="A">a</option></select>',
      { Wallets: '' },
    ],
    [
      'a later field with the same id overwrites',
      '<input id="Name" value="first"><input id="Name" value="second">',
      { Name: 'second' },
    ],
  ])('%s', (_case, markup, expected) => {
    // toEqual treats a member holding undefined like a missing one, so the empty record for
    // unchecked radios means that no value was sent.
    expect(FormToObject(form(markup))).toEqual(expected);
  });

  // Mixes three element types on purpose: collecting inputs, selects and text areas one type after
  // another would give B, C, A. Letters are used as ids because number-like keys would be listed
  // first whatever their place.
  it('keeps document order of members', () => {
    const record = FormToObject(
      form(
        '<input id="B" value="2"><textarea id="A">1</textarea><select id="C"><option>3</option></select>',
      ),
    );
    // Object.keys is compared as an array, since toEqual on the record itself ignores the order of
    // members.
    expect(Object.keys(record)).toEqual(['B', 'A', 'C']);
  });

  it('reads a field container that is not a form, and a switch marker around it does not turn every box into a switch', () => {
    const container = document.createElement('div');
    // The search for a switch marker starts at the box's parent, which here is the container
    // itself. A marker on the element being read is not counted, so the box gives its value "A"
    // and not true.
    container.className = 'form-switch';
    container.innerHTML = '<input type="checkbox" id="pick" value="A" checked>';
    expect(FormToObject(container)).toEqual({ pick: 'A' });
  });

  it('reads what the member typed, not the markup', () => {
    const element = form('<input id="Amount" value="1">');
    const input = element.querySelector('input');
    if (!input) throw new Error('no input');
    // Setting the property changes the current value and leaves the markup's value attribute at
    // "1". Reading the attribute would therefore send the old amount.
    input.value = '250';
    expect(FormToObject(element)).toEqual({ Amount: '250' });
  });
});
