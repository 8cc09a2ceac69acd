/*
 * Runs readTrace over replies of good and bad shape and compares the whole result, so a bad shape
 * must end in empty fields or null, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { readTrace } from './traceRecords';

const step = { status: '派送中', time: '2027-01-01 09:00:00', context: '【杭州市】派件中' };

describe('reading a trace reply', () => {
  // In the third row only the object survives 'x' and null, its 1 becomes '1' and absent fields
  // become ''. The last row's bare array counts as no record.
  it.each<[string, unknown, ReturnType<typeof readTrace>]>([
    ['steps under express.data', { expressName: '顺丰速运', expressNo: 'SF1', express: { data: [step] } }, { expressName: '顺丰速运', expressNo: 'SF1', steps: [step] }],
    ['steps as express itself', { expressName: '顺丰速运', expressNo: 'SF1', express: [step] }, { expressName: '顺丰速运', expressNo: 'SF1', steps: [step] }],
    ['steps of the wrong kind', { expressNo: 7, express: ['x', null, { status: 1 }] }, { expressName: '', expressNo: '7', steps: [{ status: '1', time: '', context: '' }] }],
    ['no steps', { expressName: 'x', express: 'none' }, { expressName: 'x', expressNo: '', steps: [] }],
    ['no record', [step], null],
  ])('%s', (_, data, trace) => {
    expect(readTrace(data)).toEqual(trace);
  });
});
