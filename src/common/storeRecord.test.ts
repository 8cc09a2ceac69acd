/*
 * Checks how loosely typed store payloads and list replies become ids and records.
 */
import { describe, expect, it } from 'vitest';
import { pickedStoreId, pickedStoreRecord, readStores } from './storeRecord';

describe('a picked store on the bus', () => {
  it.each([
    ['a record', { storeId: 3001, storeName: '体验店' }, 3001, { storeId: 3001, storeName: '体验店' }],
    ['a record with its id as text', { storeId: '601' }, 601, { storeId: 601 }],
    ['a bare id', 3002, 3002, null],
    ['a bare id as text', '3004', 3004, null],
    ['no store', { storeId: 0 }, null, null],
    ['nothing', undefined, null, null],
  ])('%s gives the id %j and the record %j', (_case, payload, id, record) => {
    expect(pickedStoreId(payload)).toBe(id);
    // The reader fills absent text fields with an empty string, so a record is matched only on the
    // fields its row lists.
    if (record === null) expect(pickedStoreRecord(payload)).toBeNull();
    else expect(pickedStoreRecord(payload)).toMatchObject(record);
  });

  it('reads a list reply that is no list as no stores, and fields of the wrong type as empty', () => {
    expect(readStores({ storeId: 1 })).toEqual([]);
    // The bare 'x' row is dropped because it is no record. In the other row the number 1234
    // becomes text, while null and the array become empty.
    expect(readStores([{ storeId: '7', storeName: null, phone: 1234, distanceUnit: ['x'] }, 'x'])).toEqual([
      { storeId: 7, storeName: '', phone: '1234', province: '', city: '', region: '', address: '', distanceUnit: '' },
    ]);
  });
});
