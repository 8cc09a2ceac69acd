/*
 * Feeds hand-made replies through readDetailReply and compares just the fields each case is about.
 * formCopyText and offersContact are then given what the reader produced, not hand-built pages, so
 * reading and use are tested together. The cases pin the reader's tolerance: null comes back only
 * when no order record is present, while a bad field inside one costs that field or row alone.
 */
import { describe, expect, it } from 'vitest';
import { formCopyText, offersContact, readDetailReply, viewerOf } from './detailRecord';

const store = { storeName: '西湖店', phone: '0571-1', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路1号' };

describe('reading the order detail', () => {
  it.each([
    ['no data', null],
    ['a list', [1]],
    ['no detail', { expressList: [] }],
    ['a detail that is text', { detail: 'x' }],
  ])('holds no order for %s', (_case, data) => {
    expect(readDetailReply(data)).toBeNull();
  });

  it('draws an express order\'s address: name and phone, then the region and street run together', () => {
    const page = readDetailReply({ detail: { deliveryType: 10, address: { name: '张三', phone: '138', detail: '文三路1号', region: { province: '浙江省', city: '杭州市', region: '西湖区' } } } })!;
    expect([page.address, page.store]).toEqual([{ head: '张三 138', address: '浙江省杭州市西湖区文三路1号' }, null]);
  });

  it.each([
    ['the order\'s own store first', { extractStore: store }, { extractStore: { ...store, storeName: '别的店' } }, '西湖店 0571-1'],
    ['else the reply\'s', {}, { extractStore: store }, '西湖店 0571-1'],
    ['an order store that is no record falls back to the reply\'s', { extractStore: [] }, { extractStore: store }, '西湖店 0571-1'],
  ])('reads the pick-up store: %s', (_case, detail, reply, head) => {
    // Spreading `reply` after `detail` puts its extractStore beside the order, not inside it,
    // which keeps the two sources of a store apart. The last case shows that an empty list is not
    // taken as a store: a mere presence check would choose it and draw blank texts.
    const page = readDetailReply({ detail: { deliveryType: 20, ...detail }, ...reply })!;
    expect(page.store).toEqual({ head, address: '浙江省 杭州市 西湖区 文三路1号' });
    expect(page.address).toBeNull();
  });

  it.each([30, 40, undefined])('draws no delivery block for delivery type %s', (deliveryType) => {
    const page = readDetailReply({ detail: { deliveryType, address: { name: 'x' }, extractStore: store } })!;
    expect([page.address, page.store]).toEqual([null, null]);
  });

  it('keeps bad fields harmless: wrong types read as empty, junk rows dropped', () => {
    const page = readDetailReply({
      detail: { deliveryType: 10, address: { region: 'x', name: 5 }, product: [null, { productName: 3, tableData: 'x', tableId: 'a' }], customForm: 'x' },
      expressList: [null, { expressId: 4, expressName: '顺丰' }], serviceType: 'x', pointsName: null,
    })!;
    // The number 5 becomes text, and the missing phone leaves the joining space behind, hence '5
    // '. A region that is no record is replaced by an empty one, so its parts add nothing.
    expect(page.address).toEqual({ head: '5 ', address: '' });
    expect(page.lines).toHaveLength(1);
    // productName goes through stringOnly, so the number 3 is dropped, not turned into '3'. The
    // tableId 'a' is no number and falls back to 0, which the line rules treat as having no form.
    expect([page.lines[0].productName, page.lines[0].tableData, page.lines[0].tableId]).toEqual(['', [], 0]);
    expect(page.expressList).toEqual([{ expressId: '4', expressName: '顺丰' }]);
    expect([page.customForm, page.serviceType, page.pointsName]).toEqual([[], undefined, '']);
  });

  it('copies the text answers of the custom form run together, without the pictures', () => {
    const form = readDetailReply({ detail: { customForm: [
      { label: 'text', title: '姓名', value: '张三' },
      { label: 'img', title: '照片', value: [{ filePath: '/a.png' }, { filePath: '' }, 'x'] },
      { label: 'textarea', title: '留言', value: '尽快' },
    ] } })!.customForm;
    expect(form[1]).toEqual({ isImage: true, title: '照片', value: '', pictures: ['/a.png'] });
    expect(formCopyText(form)).toBe('姓名张三留言尽快');
    expect(formCopyText(form.filter((f) => f.isImage))).toBe('');
  });

  it.each([
    [true, 5, true],
    [1, '5', true],
    ['1', 5, true],
    [true, 0, false],
    [true, '0', false],
    [true, undefined, false],
    [false, 5, false],
    [0, 5, false],
    [undefined, 5, false],
  ])('offers the seller contact with serviceOpen %j and agent %j: %s', (serviceOpen, serviceUserId, shown) => {
    // The flag comes from the reply and the agent from the order, and both must hold. Agent '0' is
    // read as a number first, so it counts as none just as undefined does.
    expect(offersContact(readDetailReply({ detail: { serviceUserId }, serviceOpen })!)).toBe(shown);
  });

  it.each([
    [undefined, 'user'],
    ['user', 'user'],
    ['supplier', 'supplier'],
    ['store', 'store'],
    ['admin', 'user'],
  ])('takes the viewer %j as %s', (source, viewer) => {
    // An unknown source such as 'admin' becomes the buyer; the other two views need an exact
    // match.
    expect(viewerOf(source)).toBe(viewer);
  });
});
