// The names the picture host writes on the sample world's covers and
// avatars, read from the sample data itself: an object that carries a drawn
// picture's path beside a name is where that picture's name comes from, so
// a product, drama or user keeps its name on its picture wherever the data
// shows it, and a renamed sample needs no second edit here.
import { productsIn } from '../mall/catalogue';
import { SAMPLE_AUTHORS } from '../feed/commentEndpoints';
import { evaluationsOf } from '../mall/evaluationEndpoints';
import { WX_ROOMS } from '../live/liveSamples';
import { WHEEL } from '../promotions/lotteryEndpoints';
import { SHOP_RECORDS } from '../mall/shopRecords';
import { storesOf } from '../mall/storeEndpoints';
import { theatreDramas } from '../feed/theatreEndpoints';
import { sampleWorks } from '../feed/workEndpoints';
import type { StandInState } from '../core/state';

/** Drawn pictures that carry a name, and the fields a name is read from, first found first. */
const NAME_FIELDS: Readonly<Record<string, readonly string[]>> = {
  avatar: ['nickName', 'userName', 'storeName', 'brandName', 'name'],
  product: ['productName', 'name'],
  drama: ['name', 'title'],
  works: ['title', 'name', 'content'],
  live: ['name', 'title'],
  shop: ['name', 'storeName'],
  prize: ['name', 'recordName'],
};

const PICTURE = /\/img\/(avatar|product|drama|works|live|shop|prize)\/([\w-]{1,40})\.png$/;

export type PictureNames = (kind: string, id: string) => string | undefined;

/** `kind/id` → name, from every object reachable from `sources` (earlier sources win). */
export function namesIn(...sources: unknown[]): Map<string, string> {
  const names = new Map<string, string>();
  const seen = new WeakSet<object>();
  const note = (kind: string, id: string, name: string) => {
    if (!names.has(`${kind}/${id}`)) names.set(`${kind}/${id}`, name);
    // "501-ad-1" and "101-2" are more pictures of sample 501 and 101.
    const lead = /^(\d+)-/.exec(id);
    if (lead && !names.has(`${kind}/${lead[1]}`)) names.set(`${kind}/${lead[1]}`, name);
  };
  const nameOf = (kind: string, record: Record<string, unknown>) =>
    NAME_FIELDS[kind].map((f) => record[f]).find((n): n is string => typeof n === 'string' && n.trim() !== '')?.trim();
  // A picture without a name beside it takes the nearest enclosing record's: a shop's ads, a product's photos.
  const visit = (value: unknown, outer: readonly Record<string, unknown>[]): void => {
    if (typeof value !== 'object' || value === null || seen.has(value) || ArrayBuffer.isView(value)) return;
    seen.add(value);
    if (value instanceof Map || value instanceof Set || Array.isArray(value)) return value.forEach((v: unknown) => visit(v, outer));
    const record = value as Record<string, unknown>;
    const around = [record, ...outer];
    for (const field of Object.values(record)) {
      const picture = typeof field === 'string' ? PICTURE.exec(field) : null;
      if (!picture) continue;
      const name = around.map((r) => nameOf(picture[1], r)).find(Boolean);
      if (name) note(picture[1], picture[2], name);
    }
    for (const field of Object.values(record)) visit(field, around);
  };
  for (const source of sources) visit(source, []);
  return names;
}

/** The stores' logos, which their handler names by store id. */
const storeLogos = () => SHOP_RECORDS.flatMap((s) => storesOf(s.shopSupplierId)).map((s) => ({ storeName: s.storeName, logo: `/img/avatar/${s.storeId}.png` }));

/**
 * The lookup the stand-in's picture host uses: the fixed catalogue, theatre,
 * rooms, shops and stores first (the names those screens show), then the
 * sample state (accounts, rooms), the works, the comment authors and the
 * product evaluations' buyers. Made once per state; a reset makes a new one.
 */
export function samplePictureNames(current: () => StandInState): PictureNames {
  const made = new WeakMap<StandInState, Map<string, string>>();
  return (kind, id) => {
    const state = current();
    // Accounts are read as they are now, so a renamed user's avatar follows the new name.
    const account = kind === 'avatar' ? state.accounts.find((a) => a.avatarUrl === `/img/avatar/${id}.png`) : undefined;
    if (account?.nickName) return account.nickName;
    let names = made.get(state);
    if (!names) made.set(state, (names = namesIn(productsIn(0), theatreDramas(), WX_ROOMS, SHOP_RECORDS, WHEEL, storeLogos(), state.accounts, state, sampleWorks(state), SAMPLE_AUTHORS, productsIn(0).map((p) => evaluationsOf(p.productId)))));
    return names.get(`${kind}/${id}`) ?? names.get(`${kind}/${/^(\d+)-/.exec(id)?.[1]}`);
  };
}
