/*
 * Pins the exact text that the number formatter and the message writers produce. Comparing whole
 * strings rather than parsed objects makes a change of key order or number format fail, even where
 * the parsed value would stay equal.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText.ts';
import {
  encodeMessage,
  invokeMethodResultData,
  pageEventMessage,
  updateControlPropsMessage,
} from './writeMessage.ts';

describe('decimalText', () => {
  it.each([
    [400, '400.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234.5, '1234.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d → %s', (n, want) => {
    expect(decimalText(n)).toBe(want);
    // Checks the way back as well. `toBe` compares with Object.is, so the -0 row holds because
    // Number('-0.0') is -0; a result of 0 would fail.
    expect(Number(want)).toBe(n);
  });
});

describe('writers', () => {
  it('writes the envelope with action first and page-event keys in wire order', () => {
    expect(encodeMessage(pageEventMessage('_3', 'click'))).toBe(
      '{"action":"pageEventFromWeb","payload":{"eventTarget":"_3","eventName":"click","eventData":""}}',
    );
  });

  it('writes one properties object per update', () => {
    expect(encodeMessage(updateControlPropsMessage({ i: '_3', value: 'x' }))).toBe(
      '{"action":"updateControlProps","payload":{"props":[{"i":"_3","value":"x"}]}}',
    );
  });

  it.each([
    ['success', 'r', null, '{"method_id":"m1","result":"r","error":null}'],
    ['failure', null, 'bad', '{"method_id":"m1","result":null,"error":"bad"}'],
  ])('invoke_method_result data on %s', (_n, result, error, want) => {
    expect(invokeMethodResultData('m1', result, error)).toBe(want);
  });
});
