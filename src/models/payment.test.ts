/*
 * Checks the readings of payment replies: two pre-creations that lift values out of nested
 * provider objects, and two status checks that share one record but read different columns of it.
 * Good replies are compared with records built by hand, bad ones by the path in the error. A
 * further concern is that the KBZPay application key must be validated and yet appear nowhere in
 * the result.
 */
import { inspect } from 'node:util';
import {
  CbPrecreate,
  cbPaymentStatusFromJson,
  cbPrecreateFromJson,
  KbzPrecreate,
  kbzPaymentStatusFromJson,
  kbzPrecreateFromJson,
  OnlinePaymentResponse,
} from './payment';
import { ReadingError } from './reading';

/**
 * The overrides are spread at the top level only, so a case that changes `kbz_response` replaces
 * the whole nested object and has to restate what it needs from it.
 */
const kbzReply = (over: Record<string, unknown> = {}) => ({
  status: true,
  kbz_response: { Response: { result: 'SUCCESS', prepay_id: 'pp-1' } },
  merch_code: 'M100',
  app_id: 'kp-app',
  app_key: 'very-secret-app-key',
  ...over,
});

describe('KBZPay pre-creation', () => {
  it('reads the nested result and prepay id and keeps no application key', () => {
    const kbz = kbzPrecreateFromJson(kbzReply());
    expect(kbz).toEqual(
      new KbzPrecreate({ result: 'SUCCESS', prepay_id: 'pp-1', merch_code: 'M100', app_id: 'kp-app' }),
    );
    expect(Object.keys(kbz)).not.toContain('app_key');
    // Three ways a record may end up in a log or in storage. `showHidden` makes `inspect` list
    // non-enumerable properties too, so hiding the key on the record would not be enough to pass.
    for (const shown of [String(kbz), inspect(kbz, { showHidden: true }), JSON.stringify(kbz)]) {
      expect(shown).not.toContain('very-secret-app-key');
    }
    expect(String(kbz)).toBe('Post { id: pp-1 }');
  });

  // The third row also lacks `result`, but an absent text reads as null, so the numeric prepay id
  // is what fails.
  it.each([
    ['no "kbz_response"', { kbz_response: undefined }, /\$\.kbz_response/],
    ['a null "Response"', { kbz_response: { Response: null } }, /\$\.kbz_response\.Response/],
    ['a numeric prepay id', { kbz_response: { Response: { prepay_id: 5 } } }, /Response\.prepay_id/],
    ['a numeric application key, though dropped', { app_key: 5 }, /\$\.app_key/],
  ])('fails with %s', (_label, over, path) => {
    expect(() => kbzPrecreateFromJson(kbzReply(over))).toThrow(path);
  });

  it('compares by value', () => {
    // Records built without arguments hold nulls, and null equals null in the comparison.
    expect(new KbzPrecreate().equals(new KbzPrecreate())).toBe(true);
    expect(
      kbzPrecreateFromJson(kbzReply()).equals(kbzPrecreateFromJson(kbzReply({ merch_code: 'M2' }))),
    ).toBe(false);
    expect(kbzPrecreateFromJson(kbzReply()).hashCode()).toBe(kbzPrecreateFromJson(kbzReply()).hashCode());
  });
});

describe('CB Pay pre-creation', () => {
  const reply = {
    status: true,
    result: 'ok',
    payment_provider: 3,
    cb_response: { generateRefOrder: 'REF9', code: '0000', msg: 'Success' },
  };

  it('reads the reference and code from "cb_response"', () => {
    const cb = cbPrecreateFromJson(reply);
    expect(cb).toEqual(
      new CbPrecreate({
        result: 'ok',
        generateRefOrder: 'REF9',
        code: '0000',
        msg: 'Success',
        payment_provider: 3,
      }),
    );
    // The id shown is the provider's `code`, not the generated reference.
    expect(String(cb)).toBe('Post { id: 0000 }');
    expect(cb.equals(cbPrecreateFromJson(reply))).toBe(true);
  });

  it('needs "cb_response"', () => {
    expect(() => cbPrecreateFromJson({ ...reply, cb_response: null })).toThrow(/\$\.cb_response/);
    expect(() => cbPrecreateFromJson({ ...reply, payment_provider: '3' })).toThrow(/\$\.payment_provider/);
  });
});

describe('payment status checks', () => {
  // Only the texts default to empty. `status` has no default, so leaving it out gives null, as the
  // second reply shows.
  it('KBZPay: absent texts are empty', () => {
    expect(kbzPaymentStatusFromJson({ status: true })).toEqual(
      new OnlinePaymentResponse({ status: true, action: '', prepay_id: '', order_id: '' }),
    );
    expect(
      kbzPaymentStatusFromJson({ action: 'PAYMENT_SUCCESS', prepay_id: 'pp-1', order_id: '12' }),
    ).toMatchObject({
      status: null,
      action: 'PAYMENT_SUCCESS',
    });
  });

  it('KBZPay: a numeric order id fails', () => {
    expect(() => kbzPaymentStatusFromJson({ status: true, order_id: 12 })).toThrow(/\$\.order_id/);
  });

  // The numeric `order_id` that fails for KBZPay passes here, because this column has no cell for
  // it and never looks at the value. Unread fields are null, not the empty text that the KBZPay
  // reading gives for absent ones.
  it('CB Pay reads only status and action', () => {
    const res = cbPaymentStatusFromJson({
      status: false,
      action: 'PAYMENT_FAIL',
      prepay_id: 'x',
      order_id: 12,
    });
    expect(res).toEqual(new OnlinePaymentResponse({ status: false, action: 'PAYMENT_FAIL' }));
    expect(res.prepay_id).toBeNull();
    expect(String(res)).toBe('KbzPaymentStatusResponse { status: false }');
    // Replies must be decoded already: the string "[]" is not parsed, and being no object it is
    // refused.
    expect(() => cbPaymentStatusFromJson('[]')).toThrow(ReadingError);
  });
});
