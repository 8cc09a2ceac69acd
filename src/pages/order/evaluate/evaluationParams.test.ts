/*
 * Checks the pure functions behind the evaluation screen without mounting it: turning a server
 * reply into entries, turning entries into the posted params, and deciding which stars are lit and
 * whether pictures may be added. The tables pair an input with its exact expected result.
 */
import { describe, expect, it } from 'vitest';
import { canAddPictures, evaluationParams, isLit, readEntries, type EvaluationEntry } from './evaluationParams';

/**
 * An upload record with the two fields the params must pass on unchanged.
 */
const PICTURE = { fileId: 7, filePath: '/uploads/7.png' };

/**
 * Builds an untouched entry, graded 10 with no star fields, then lays `change` over it. The
 * product id follows from the line id: 7501 % 100 + 100 gives 101.
 */
function entry(orderProductId: number, change: Partial<EvaluationEntry> = {}): EvaluationEntry {
  return {
    orderProductId, productId: orderProductId % 100 + 100, orderId: 75, userId: 10086, productImage: '', productName: '', productPrice: '1.00',
    score: 10, imageList: [], content: '', ...change,
  };
}

describe('evaluation params', () => {
  // Entry fields use snake case and the posted keys camel case, so `describe_score: 1` must come
  // out as `describeScore: 1`. The rows with several products put 7502 before 7501 to show that
  // nothing sorts them.
  it.each<[string, EvaluationEntry[], Record<string, unknown>[]]>([
    ['untouched stars send no score keys, grade 10 and an empty text', [entry(7501)], [
      { orderProductId: 7501, productId: 101, score: 10, imageList: [], orderId: 75, userId: 10086, content: '' },
    ]],
    ['each touched row sends its own key only', [entry(7501, { server_score: 2 })], [
      { orderProductId: 7501, productId: 101, score: 10, imageList: [], serverScore: 2, orderId: 75, userId: 10086, content: '' },
    ]],
    ['all three rows, a grade, a text and the pictures as uploaded', [entry(7501, { describe_score: 1, server_score: 5, express_score: 3, score: 30, content: '一般', imageList: [PICTURE] })], [
      { orderProductId: 7501, productId: 101, score: 30, imageList: [PICTURE], expressScore: 3, serverScore: 5, describeScore: 1, orderId: 75, userId: 10086, content: '一般' },
    ]],
    ['several products in screen order, each with its own choices', [entry(7502, { score: 20 }), entry(7501, { express_score: 4 }), entry(7503)], [
      { orderProductId: 7502, productId: 102, score: 20, imageList: [], orderId: 75, userId: 10086, content: '' },
      { orderProductId: 7501, productId: 101, score: 10, imageList: [], expressScore: 4, orderId: 75, userId: 10086, content: '' },
      { orderProductId: 7503, productId: 103, score: 10, imageList: [], orderId: 75, userId: 10086, content: '' },
    ]],
    ['no products, no params', [], []],
  ])('%s', (_case, entries, params) => {
    expect(evaluationParams(entries)).toEqual(params);
  });
});

describe('evaluation entries', () => {
  it('reads the order products as sent, each graded good without pictures, and drops rows that are no record', () => {
    // The ids differ in type on purpose: a finite number stays a number and '101' stays text,
    // while the price 59.9 becomes text. `null` and 'x' are dropped, but a record with unusable
    // fields is kept, with those fields empty.
    const entries = readEntries([
      { orderProductId: 750501, productId: '101', orderId: 7505, userId: 10086, productImage: '/a.png', productName: '灯', productPrice: 59.9 },
      null,
      'x',
      { orderProductId: { bad: 1 }, productName: 12 },
    ]);
    expect(entries).toEqual([
      { orderProductId: 750501, productId: '101', orderId: 7505, userId: 10086, productImage: '/a.png', productName: '灯', productPrice: '59.9', score: 10, imageList: [], content: '' },
      { orderProductId: '', productId: '', orderId: '', userId: '', productImage: '', productName: '12', productPrice: '', score: 10, imageList: [], content: '' },
    ]);
    // A reply that is an object holding a list, not a list itself, yields no entries.
    expect(readEntries({ records: [] })).toEqual([]);
  });

  // `undefined` is a row not yet tapped. For 3, positions 0 to 2 are below the value and lit,
  // while 3 and 4 are not.
  it.each([
    [undefined, [false, false, false, false, false]],
    [1, [true, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('a row valued %s lights %j', (value, lit) => {
    expect([0, 1, 2, 3, 4].map((i) => isLit(value, i))).toEqual(lit);
  });

  // The limit itself already hides the tile: 8 is below nine, 9 is not. 11 can occur because one
  // pick may overshoot.
  it.each([
    [0, true],
    [8, true],
    [9, false],
    [11, false],
  ])('with %i pictures the upload tile shows: %s', (count, shows) => {
    expect(canAddPictures({ imageList: Array.from({ length: count }, () => PICTURE) })).toBe(shows);
  });
});
