/*
 * Holds one confirmation's state in a reactive object and returns it with the functions that
 * change it. The caller runs load first, to keep the query and the order kind and to subscribe to
 * the bus, then show, which asks for a preview and the points balance. A choice is written into
 * the state and then previewed again through getData, whose reply comes back through apply.
 * Submitting runs the rules over that same state, posts the order and goes on to the cashier. The
 * subscriptions last until unload.
 */
import { reactive } from 'vue';
import { platform } from '@/platform';
import { router } from '@/app/router';
import { appObject } from '@/app/appObject';
import { showError } from '@/app/messages';
import { withQuery } from '@/platform/router';
import { $fire } from '@/common/eventBus';
import { gotoPage } from '@/common/gotopage';
import { createInFlight } from '@/common/inFlight';
import { isRecord, num, text, type Rec } from '@/common/readers';
import { _get, _postBody } from '@/utils/request';
import type { UploadedFile } from '@/components/upload/uploadImages';
import { cashierUrl, checkoutKind, heldRoomId, kindFields, type CheckoutKind } from './checkoutKinds';
import {
  couponChoice, entryCount, initStoreData, keepAnswers, pickupText, pointsTap, readPreview, submitRefusal,
  type FormEntry, type Preview, type StoreData,
} from './checkoutRules';

// One confirmation screen's state and actions: the previews after every
// choice (only the latest reply is applied), the popups' results, the
// points switch, the order form and the submit. The screen draws it.

export type Checkout = ReturnType<typeof createCheckout>;

/**
 * Built anew per call, so two confirmations never share the same arrays.
 */
const emptyPreview = (): Preview => ({
  groups: [], orderData: {}, settledRule: {}, templateArr: [], recommendGift: null,
  cashPointsTypes: [], pointsOnlyAmounts: [], isGift: false, isWriteOff: false, form: [],
});

/** A coupon list as the server sends it: a list, or a record keyed by id; anything else is none. */
const couponListOf = (v: unknown): Rec[] | Record<string, Rec> => (Array.isArray(v) || isRecord(v) ? v : []);

export function createCheckout() {
  const s = reactive({
    /** Nothing is drawn until the first preview has been applied. */
    loaded: false,
    kindError: false,
    preview: emptyPreview(),
    storeData: {} as StoreData,
    /** Pick-up text per merchant. */
    storeList: {} as Record<string, string>,
    /** The platform coupon: -1 until the server has picked one. */
    couponId: -1,
    couponList: [] as Rec[] | Record<string, Rec>,
    couponNum: 0,
    isUsePoints: 0 as 0 | 1,
    isChecked: false,
    isRule: false,
    myTotalPoint: 0 as unknown,
    /** Sent at the top level: the last delivery popup's code and merchant. */
    delivery: 10,
    storeId: 0 as number | string,
    /** The merchant a popup is open for; 0 is the platform coupon. */
    chooseSotr: 0 as number | string,
    chooseDelivery: 10,
    chooseStoreId: 0,
    extractStore: {} as Rec,
    deliverySetting: [] as unknown[],
    isCoupon: false,
    isDist: false,
    form: [] as FormEntry[],
    isUpload: false,
  });
  // Plain variables, not reactive: load sets them, and the preview and the submit read them when
  // building their bodies.
  let query: Record<string, string | undefined> = {};
  let kind: CheckoutKind | null = null;
  let roomId: string | number = 0;
  // At -1 no form entry matches, so pictures arriving before openUpload are dropped.
  let uploadIndex = -1;
  /** Each preview's turn; a reply overtaken by a later preview is dropped. */
  let turn = 0;
  const submitting = createInFlight();

  // Changes the popup's working store only; closeDist is what records it among the merchant's
  // choices. It serves both the bus event and the store closeDist passes in.
  function onStore(store: unknown) {
    // The store list screen sends a bare id for other listeners; this screen takes a record only.
    if (!isRecord(store) || num(store.storeId) === undefined) return;
    s.extractStore = store;
    s.chooseStoreId = num(store.storeId)!;
  }
  // A code that reads as no number leaves the last one, which closeDist falls back on.
  function onDelivery(code: unknown) {
    const c = num(code);
    if (c !== undefined) s.chooseDelivery = c;
  }

  function load(q: Record<string, string | undefined>) {
    query = q;
    kind = checkoutKind(q.orderType);
    roomId = heldRoomId(q.roomId);
    $fire.on('selectStoreId', onStore);
    $fire.on('checkedfir', onDelivery);
  }
  function unload() {
    $fire.off('selectStoreId', onStore);
    $fire.off('checkedfir', onDelivery);
  }
  // The two requests run independently. Until the balance arrives it counts as 0, so an order with
  // points-only lines of a positive amount is refused as short.
  function show() {
    getData();
    getUserPoints();
  }

  function getUserPoints() {
    _get('plus/video/user/getPoints', {}, (res) => {
      if (res.code === 1) s.myTotalPoint = res.data;
    });
  }

  function getData() {
    platform.ui.showLoading({ title: '加载中' });
    // Without a kind there is no path to post to, so the loading is taken down here and the screen
    // is marked as failed.
    if (!kind) {
      platform.ui.hideLoading();
      s.kindError = true;
      platform.ui.toast({ title: '订单类型错误', icon: 'none' });
      return;
    }
    // Two quick choices take turns 1 and 2; if the reply to 1 comes last, 1 no longer equals turn
    // and it is ignored, even when it is an error.
    const mine = ++turn;
    const body: Record<string, unknown> = {
      delivery: s.delivery, storeId: s.storeId, couponId: s.couponId, isUsePoints: s.isUsePoints,
      paySource: appObject.getPlatform(), roomId, ...kindFields(kind, query),
    };
    // The first preview goes without choices, since they are built from its reply. The JSON round
    // trip sends a plain copy, so a later tap can't alter a body already handed over.
    if (Object.keys(s.storeData).length > 0) body.supplier = JSON.parse(JSON.stringify(s.storeData));
    _postBody(kind.preview, body, (res) => {
      if (mine !== turn) return;
      if (res.code !== 1) return showError(text(res.msg) || '订单信息加载失败');
      apply(res.data);
    }, () => {
      // The helper has shown the server's message; a preview that cannot be had closes the screen.
      if (mine === turn) void router.leave();
    });
  }

  function apply(data: unknown) {
    const p = readPreview(data);
    const platformList = p.orderData.couponList;
    const isDeposit = kind?.cashier === 50;
    // For a kind whose cashier is 50, a reply without a coupon list keeps the list already held;
    // for other kinds it empties the list.
    if (platformList !== undefined || !isDeposit) s.couponList = couponListOf(platformList);
    s.couponNum = entryCount(s.couponList);
    const sys = num(p.orderData.couponIdSys);
    // Replaces the initial -1, so the next preview sends the coupon the server settled on.
    if (sys !== undefined) s.couponId = sys;
    // Reads the old form before replacing it: the reply's entries are blank, and the buyer's
    // answers would be lost on the next preview.
    s.form = keepAnswers(p.form, s.form);
    s.preview = p;
    // Later replies must not rebuild this, or they would overwrite what the buyer has chosen.
    if (Object.keys(s.storeData).length === 0) s.storeData = initStoreData(p.groups);
    s.loaded = true;
  }

  // ---- Coupons ----------------------------------------------------------------

  function openCoupon(list: unknown, shopSupplierId: number | string) {
    // Remembered because the popup's close reports a coupon but not whose it is.
    s.chooseSotr = shopSupplierId;
    s.couponList = couponListOf(list);
    s.isCoupon = true;
  }
  // With 502 open, a report of 8 sets that merchant's coupon to 8, and a mask tap sets it to 0. A
  // report couponChoice rejects closes the popup without a new preview.
  function closeCoupon(value: unknown) {
    const choice = couponChoice(value);
    s.isCoupon = false;
    if (choice === null) return;
    const merchant = text(s.chooseSotr);
    if (merchant === '' || merchant === '0') s.couponId = choice;
    else if (s.storeData[merchant]) s.storeData[merchant].couponId = choice;
    s.chooseSotr = 0;
    getData();
  }

  // ---- Delivery -----------------------------------------------------------------

  /** Opens the delivery popup on this merchant's own code and chosen store. */
  function distUp(group: Rec) {
    const od: Rec = group.orderData ?? {};
    // A group with code 30 has a delivery to choose only when some line of the order is write-off.
    if (num(od.delivery) === 30 && !s.preview.isWriteOff) return;
    const merchant = text(group.shopSupplierId);
    const choice = s.storeData[merchant];
    s.chooseSotr = group.shopSupplierId;
    s.storeId = group.shopSupplierId;
    // The recorded choice comes before the reply's code, and 10 is the last resort; without this
    // the popup would open on the code left by another merchant.
    s.chooseDelivery = choice?.delivery ?? num(od.delivery) ?? 10;
    s.chooseStoreId = choice?.storeId ?? 0;
    s.deliverySetting = Array.isArray(od.deliverySetting) ? od.deliverySetting : [];
    s.extractStore = isRecord(od.extractStore) ? od.extractStore : {};
    s.isDist = true;
  }
  /** The popup's close: its code, and the store picked in this opening (always of this merchant), if any. */
  function closeDist(code: unknown, picked?: unknown) {
    s.isDist = false;
    // Uses the code last chosen when the popup reports none that reads as a number.
    const c = num(code) ?? s.chooseDelivery;
    const merchant = text(s.chooseSotr);
    // Must run before the store id and the pick-up text are recorded below; with nothing picked it
    // leaves the store as it was.
    onStore(picked);
    s.chooseDelivery = c;
    if (!s.storeData[merchant]) return;
    // Code 10 drops the store; with code 20 and store 11 chosen, 11 is recorded.
    s.storeData[merchant].storeId = c === 10 ? 0 : s.chooseStoreId;
    s.storeData[merchant].delivery = c;
    s.storeList[merchant] = pickupText(s.extractStore);
    s.delivery = c;
    // The top-level storeId carries the merchant's id, not the pick-up store's, so it is read
    // before chooseSotr is reset.
    s.storeId = s.chooseSotr;
    s.chooseSotr = 0;
    getData();
  }

  // ---- Points -----------------------------------------------------------------

  function onShowPoints() {
    // With 100.00 due, points worth 100.00 switch it on, and so do 90.00 with 10.00 shipping;
    // 80.00 opens the notice and asks for no preview.
    const r = pointsTap(s.isChecked, s.preview.orderData);
    if (r === 'notice') {
      s.isUsePoints = 0;
      s.isRule = true;
      return;
    }
    s.isUsePoints = r === 'on' ? 1 : 0;
    s.isChecked = r === 'on';
    getData();
  }

  // ---- Order form -------------------------------------------------------------

  function openUpload(index: number) {
    uploadIndex = index;
    s.isUpload = true;
  }
  function getImgsFunc(list: UploadedFile[] | null) {
    const entry = s.form[uploadIndex];
    // Adds to the pictures already there: two held and one new make three. A null list just closes
    // the popup.
    if (list && entry) entry.value = [...(Array.isArray(entry.value) ? entry.value : []), ...list];
    s.isUpload = false;
  }
  function deleteImg(index: number, picture: number) {
    const entry = s.form[index];
    // Removes by position, so a picture uploaded twice loses one copy.
    if (entry && Array.isArray(entry.value)) entry.value = entry.value.filter((_, i) => i !== picture);
  }

  // ---- Submit -----------------------------------------------------------------

  function submitOrder() {
    // The busy flag stops a second tap from posting the order twice.
    if (!kind || !s.loaded || submitting.busy.value) return;
    const refusal = submitRefusal({ preview: s.preview, myPoints: s.myTotalPoint, isUsePoints: s.isUsePoints, storeData: s.storeData }, s.form);
    if (refusal?.kind === 'pointsShort') {
      const gift = refusal.gift;
      void platform.ui.modal({ title: '提示', content: refusal.content }).then((r) => {
        if (r.confirm && gift) gotoPage(withQuery('/pages/product/detail/detail', { productId: gift.productId }));
      });
      return;
    }
    if (refusal?.kind === 'pointsSwitch') return void platform.ui.modal({ title: '提示', content: refusal.content });
    if (refusal?.kind === 'address') return platform.ui.toast({ title: '请选择配送地址', icon: 'none' });
    platform.ui.showLoading({ title: '加载中', mask: true });
    if (refusal) {
      platform.ui.hideLoading();
      // The earlier returns leave only the form and write-off refusals here, so two titles are
      // enough.
      const title = refusal.kind === 'form' ? refusal.title : '核销订单请选择核销门店地址！';
      return platform.ui.toast({ title, icon: 'none' });
    }
    // A constant keeps the non-null type inside the callbacks below, which TypeScript doesn't do
    // for a reassignable variable.
    const k = kind;
    const body: Record<string, unknown> = {
      couponId: s.couponId, isUsePoints: s.isUsePoints, roomId, supplier: JSON.parse(JSON.stringify(s.storeData)), ...kindFields(k, query),
    };
    // The preview's form says whether there is anything to send; the answers themselves are in
    // s.form.
    if (s.preview.form.length > 0) body.customForm = JSON.parse(JSON.stringify(s.form));
    // The order is posted from subMessage's callback, and done goes along as the request's last
    // argument, so the flag covers both steps.
    submitting.run((done) => {
      appObject.subMessage(s.preview.templateArr, () => {
        _postBody(k.submit, body, (res) => {
          // A successful code for which cashierUrl gives no address ends in the error message too.
          const url = res.code === 1 ? cashierUrl(k, res.data) : null;
          if (url) gotoPage(url, 'redirect');
          else showError(text(res.msg) || '订单提交失败');
        }, null, done);
      });
    });
  }

  return {
    s, load, unload, show, getData, openCoupon, closeCoupon, distUp, closeDist, onShowPoints,
    openUpload, getImgsFunc, deleteImg, submitOrder, submitting,
    closeRule: () => void (s.isRule = false),
  };
}
