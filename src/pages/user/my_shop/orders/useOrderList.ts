/*
 * Gives one order list screen its reactive state and handlers. Loading the page fills the query
 * ids and the selected tab, and the paged list reads both when it builds a request body. Each
 * row's buttons depend on the current tab; a tapped button opens the cancel popup, the centre or
 * the order detail. The popup holds the order number that the cancel request sends later.
 */
import { reactive, ref } from 'vue';
import { onLoad, onShow, withQuery } from '@/platform/router';
import { useApp } from '@/app/appObject';
import { gotoPage } from '@/common/gotopage';
import { createPagedList, pickRecords } from '@/common/pagedList';
import { text, type Rec } from '@/common/readers';
import { bodyOf } from '@/common/backOffice/requestBody';
import { orderButtons, type OrderButton, type OrderScreenSide } from '@/common/backOffice/merchantOrderButtons';
import { createOrderActions } from '@/pages/order/orderActions';
import { _postBody } from '@/utils/request';
import { ORDER_LIST_SIDES, ORDER_TABS, tabOfDataType } from './orderListSides';

// The state and actions of the merchant's and the store's order list, set
// up by each route's screen: the list reloads from page 1 of the selected
// tab on every show, and a reply for a list reset since is dropped.

export function useOrderList(sideName: OrderScreenSide) {
  const side = ORDER_LIST_SIDES[sideName];
  const app = useApp();
  // Filled on load and read by `params`; a plain object is enough because the screen never
  // receives it.
  const ids: Record<string, string> = {};
  const stateActive = ref(0);
  const dataType = ref('all');
  const popup = reactive({ shown: false, orderNo: '' });

  const orders = createPagedList<Rec>({
    request: _postBody,
    path: 'supplier/order/index',
    pageKey: 'pageIndex',
    sizeKey: 'pageSize',
    pageSize: 10,
    pick: pickRecords,
    // Built anew on each call, so one list serves all tabs and sees ids that arrive after its
    // creation.
    params: () => bodyOf({ ...Object.fromEntries(side.ids.map((k) => [k, ids[k]])), type: dataType.value, paySource: app.getPlatform() }),
  });
  const actions = createOrderActions({ cancelQuestion: '', toastOnReceiptDismissed: false, reload: () => orders.reset() });

  onLoad((query) => {
    for (const k of side.ids) ids[k] = query[k] ?? '';
    stateActive.value = tabOfDataType(query.dataType);
    // Read back from the table, not from the query, so an unknown `dataType` selects index 0 and
    // sends "all".
    dataType.value = ORDER_TABS[stateActive.value].type;
  });
  onShow(() => orders.reset());

  function stateFunc(index: number) {
    if (index === stateActive.value) return;
    stateActive.value = index;
    // Must be set before the reset, whose request takes its `type` from here.
    dataType.value = ORDER_TABS[index].type;
    orders.reset();
  }

  const openDetail = (order: Rec) => gotoPage(withQuery('/pages/order/order-detail', { source: side.detailSource, orderId: text(order.orderId) }));

  const buttonsOf = (order: Rec): OrderButton[] => orderButtons(order, { side: side.side, tab: dataType.value });

  function tapButton(button: OrderButton, order: Rec) {
    if (button === 'cancel') {
      // `sendClose` reads the number from here, so it is stored before the popup shows.
      popup.orderNo = text(order.orderNo);
      popup.shown = true;
    } else if (button === 'verify') gotoPage(side.centre);
    else openDetail(order);
  }

  const sendClose = () => actions.merchantCancel(popup.orderNo, () => (popup.shown = false));

  return { side, orders, stateActive, popup, stateFunc, openDetail, buttonsOf, tapButton, sendClose };
}

export type OrderListScreen = ReturnType<typeof useOrderList>;
