import { reactive, ref } from 'vue';
import { platform } from '@/platform';
import { onShow, withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { showError, showSuccess } from '@/app/messages';
import { write } from '@/app/storageKeys';
import { gotoPage } from '@/common/gotopage';
import { createInFlight } from '@/common/inFlight';
import { percentiles, subPrice } from '@/common/money';
import { isRecord, records, stringOnly, text, type Rec } from '@/common/readers';
import { jumpPage, type BackOfficeIds } from '@/common/backOffice/jumpPage';
import { bodyOf } from '@/common/backOffice/requestBody';
import { _get, _post, _postBody, showFailure } from '@/utils/request';
import type { PromptAnswer } from '@/components/pop-up-prompt/pop-up-prompt.vue';
import { ACCESS, isPermissions, type AccessName } from '@/common/backOffice/storeAccess';
import { CENTRE_SIDES, type CentreIds, type CentreSideName } from './centreSides';

// The state and actions of a back-office centre, set up by each route's
// screen. Every show reloads the record, so the figures are fresh after any
// screen the centre opened. The merchant's record is two replies that may
// come in either order; the store's is one, and a store user whom the
// server refuses is taken back and never sees the centre.

/** The `path` texts of a permission list, in order; a missing list grants nothing. */
export const accessPaths = (list: unknown): string[] => records(list).map((r) => stringOnly(r.path)).filter((p) => p !== '');

export function useCentre(name: CentreSideName) {
  const side = CENTRE_SIDES[name];
  const shop = ref<Rec>({ points: '0.00', money: '0.00' });
  const ids = reactive<CentreIds>({ shopSupplierId: '', storeId: '' });
  const freezePoints = ref('');
  const downloadImg = ref<string | null>(null);
  const granted = ref<string[]>([]);
  const popup = reactive({ shown: false, code: '' });
  const prompt = reactive({ shown: false, tipsContent: '', points: '' });
  const converting = createInFlight();

  /** Whether a guarded control shows: always on the merchant side, by its exact path on the store side. */
  const allows = (access: AccessName) => !side.gated || isPermissions(granted.value, ACCESS[access]);

  onShow(load);

  function load() {
    platform.ui.showLoading({ title: '加载中' });
    if (name === 'merchant') {
      getUserData();
      getShopData();
    } else permissionCheck();
  }

  function getUserData() {
    _post('user/index/index', {}, (res) => {
      const data = isRecord(res.data) ? res.data : {};
      write(side.voiceKey, data.voiceBroadcastEnabled);
      const supplierUser = isRecord(data.supplierUser) ? data.supplierUser : {};
      ids.shopSupplierId = text(supplierUser.shopSupplierId);
      getCode();
    }, null, () => platform.ui.hideLoading());
  }

  function getShopData() {
    _post('supplier/index/tradeData', {}, (res) => {
      if (res.code !== 1 || !isRecord(res.data) || !isRecord(res.data.supplier)) return;
      shop.value = res.data.supplier;
      freezePoints.value = text(res.data.supplier.freezePoints);
    });
  }

  /** The store's record; anything but a good one takes the user back. */
  function permissionCheck() {
    const back = () => void router.leave();
    _get('store/storeCenter/index', {}, (res) => {
      const data = isRecord(res.data) ? res.data : null;
      if (res.code !== 1 || !data || !isRecord(data.store)) {
        platform.ui.hideLoading();
        return showError(stringOnly(res.msg) || '网络开了会小差!', back);
      }
      write(side.voiceKey, data.store.voiceBroadcastEnabled);
      shop.value = data.store;
      freezePoints.value = text(data.store.freezePoints);
      ids.storeId = text(data.store.storeId);
      ids.shopSupplierId = text(data.shopSupplierId);
      granted.value = accessPaths(data.supplierAccessList);
      getCode();
      platform.ui.hideLoading();
    }, (failure) => {
      back();
      showFailure(failure);
    }, () => platform.ui.hideLoading());
  }

  function getCode() {
    _postBody(side.inviteQr.path, bodyOf(side.inviteQr.body(ids)), (res) => {
      if (res.code === 1) downloadImg.value = stringOnly(res.data) || null;
    });
  }

  /** A figure as money text, split into its large integer part and small decimals. */
  const figure = (value: unknown) => {
    const money = percentiles(value);
    return { whole: subPrice(money, 1), decimals: subPrice(money, 2) };
  };

  const menuIds = (): BackOfficeIds => (name === 'store' ? { shopSupplierId: ids.shopSupplierId, extractStoreId: ids.storeId } : { shopSupplierId: ids.shopSupplierId });
  const open = (route: string) => jumpPage(route, menuIds());

  function copyCode() {
    platform.clipboard.write(text(shop.value[side.card.inviteCode])).then(
      () => platform.ui.toast({ title: '复制成功', icon: 'success', duration: 1000 }),
      () => platform.ui.toast({ title: '复制失败', icon: 'none', duration: 1000 }),
    );
  }

  function downLoadCode() {
    write('payment_img', downloadImg.value as string);
    gotoPage('pages/user/my_shop/downLoad_code?imageType=blue');
  }

  const editShop = () => gotoPage(withQuery('/pages/shop/shopEditInfo', { shopSupplierId: ids.shopSupplierId }));
  const withdraw = () => gotoPage(withQuery(side.withdrawal.path, side.withdrawal.route(ids)));
  const moneyCode = () => gotoPage(withQuery('/pages/client/moneyCode', side.moneyCodeQuery(ids)));

  function openSettle() {
    platform.ui.showLoading({ title: '加载中' });
    _get('supplier/index/getShopSupplierSetting', {}, (res) => {
      if (res.code !== 1 || !isRecord(res.data)) return;
      prompt.tipsContent = `积分结算比例：${text(res.data.balanceProportion)}%`;
      prompt.points = '';
      prompt.shown = true;
    }, showFailure, () => platform.ui.hideLoading());
  }

  function promptClikc(answer: PromptAnswer) {
    prompt.shown = false;
    if (answer !== 'ok') return;
    converting.run((done) => {
      platform.ui.showLoading({ title: '转换中' });
      // The typed text goes as it stands, even empty: the server checks the amount.
      _postBody(side.conversion.path, { ...bodyOf(side.conversion.body(ids, '')), settlePoints: prompt.points }, (res) => {
        if (res.code !== 1) return showError(res.msg);
        if (name === 'merchant') getShopData();
        else permissionCheck();
        showSuccess(stringOnly(res.data) || res.msg);
      }, showFailure, () => {
        platform.ui.hideLoading();
        done();
      });
    });
  }

  function cancelVerify() {
    popup.code = '';
    popup.shown = false;
  }

  function verify() {
    if (popup.code === '') return;
    gotoPage(withQuery('/pages/store/clerkorder', { orderNo: popup.code }));
  }

  return {
    name, side, shop, ids, freezePoints, popup, prompt, allows, figure, open, copyCode, downLoadCode, editShop, withdraw, moneyCode,
    openSettle, promptClikc, cancelVerify, verify,
  };
}

export type CentreScreen = ReturnType<typeof useCentre>;
