/*
 * Runs one settlement screen for the side it is given, holding its list, tab, ticked orders,
 * figures and prompt. The route's ids must be in place before the first list request, so onLoad
 * fills them and onShow loads. withdrawAmount is shared: on the pending tab it is the sum of the
 * ticked rows, on the other two a total from the server. Prompt buttons pass through promptStep,
 * whose next state is set first and whose effect then submits, asks, clears or navigates.
 */
import { computed, reactive, ref } from 'vue';
import { onLoad, onShow, withQuery } from '@/platform/router';
import { platform } from '@/platform';
import { useApp } from '@/app/appObject';
import { gotoPage } from '@/common/gotopage';
import { createInFlight } from '@/common/inFlight';
import { createPagedList, pickRecords } from '@/common/pagedList';
import { isRecord, text, type Rec } from '@/common/readers';
import { DecimalNumber } from '@/common/backOffice/decimalNumber';
import { inNightlyWindow } from '@/common/backOffice/nightlyWindow';
import { showFailure } from '@/utils/request';
import { _postBody } from '@/utils/request';
import { allTicked, openingPrompt, promptStep, selectionSum, type PromptEvent, type PromptState, type SettledChoice } from './settlementRules';
import { SETTLEMENT_SIDES, SETTLEMENT_TABS, type SettlementIds, type SettlementSideName } from './settlementSides';

// The state and actions of the four settlement screens. Every show reloads
// page 1 of the current tab and keeps the tab, the selection and the figures;
// the statistics are asked on tab taps only.

export function useSettlement(sideName: SettlementSideName) {
  const side = SETTLEMENT_SIDES[sideName];
  const app = useApp();
  const ids: SettlementIds = reactive({ shopSupplierId: '', extractStoreId: '' });
  const tab = ref(0);
  const dataType = computed(() => SETTLEMENT_TABS[tab.value].dataType);
  const selectIdList = ref<string[]>([]);
  const withdrawAmount = ref(new DecimalNumber(0));
  const withdrawPoints = ref(new DecimalNumber(0));
  // Nothing in this function assigns it; it is handed out as a writable ref for the screen to set.
  // While it is 0, the confirm button asks for a type instead of submitting.
  const settledType = ref<SettledChoice>(0);
  const prompt = ref<PromptState>('hidden');
  const submitting = createInFlight();

  const rows = createPagedList<Rec>({
    request: _postBody,
    path: side.list,
    pageKey: 'pageIndex',
    sizeKey: 'pageSize',
    pageSize: 10,
    pick: pickRecords,
    // A function rather than a fixed object, so that a body is built from the ids and tab current
    // when it is called.
    params: () => side.listBody(ids, dataType.value, app.getPlatform()),
  });

  onLoad((query) => {
    ids.shopSupplierId = query.shopSupplierId ?? '';
    ids.extractStoreId = query.extractStoreId ?? '';
  });
  onShow(() => rows.reset());

  const pending = computed(() => tab.value === 0);
  const isSelectAll = computed(() => allTicked(rows.list, selectIdList.value));

  function emptiedData() {
    selectIdList.value = [];
    withdrawAmount.value = new DecimalNumber(0);
    withdrawPoints.value = new DecimalNumber(0);
  }

  // Counts from selectIdList, so it must run after the selection has been replaced.
  function totalAmount() {
    withdrawAmount.value = selectionSum(rows.list, selectIdList.value);
  }

  // Clears first, so the previous tab's figures do not stand under the new tab while the request
  // runs or after it fails. The pending tab stops there, because its amount comes from ticks.
  function bottomAmount() {
    emptiedData();
    if (pending.value) return;
    _postBody(side.statistics, side.statisticsBody(ids), (res) => {
      if (res.code !== 1 || !isRecord(res.data)) return;
      const data = res.data;
      // The tab is read when the reply arrives, so a reply landing after a return to the pending
      // tab leaves the sum of the ticks alone.
      if (tab.value === 1) {
        // An empty text falls back to 0 before it reaches DecimalNumber.
        withdrawAmount.value = new DecimalNumber(text(data.cash_settled_total) || 0);
        withdrawPoints.value = new DecimalNumber(text(data.points_settled_total) || 0);
      } else if (tab.value === 2) withdrawAmount.value = new DecimalNumber(text(data[side.progressField]) || 0);
    }, showFailure);
  }

  // Tapping the current tab keeps its ticks and sends nothing. The tab must change before the two
  // calls below, as both depend on it.
  function stateFunc(index: number) {
    if (index === tab.value) return;
    tab.value = index;
    rows.reset();
    bottomAmount();
  }

  // A tick change makes the selection what the boxes show: the ticked rows
  // now loaded, in list order. Numbers kept from rows that are no longer
  // listed (page 1 reloaded on a show) drop out, so what is sent is what the
  // sum counts.
  function checkboxChange(orderNo: string, ticked: boolean) {
    const tickedNos = new Set(selectIdList.value);
    if (ticked) tickedNos.add(orderNo);
    else tickedNos.delete(orderNo);
    // Filtering the list, not the set, gives list order and one entry per row: with N0, N1 and N2
    // loaded and N2 ticked before N0, the result is N0, N2.
    selectIdList.value = rows.list.map((row) => text(row.orderNo)).filter((no) => tickedNos.has(no));
    totalAmount();
  }

  function selectAllClick() {
    // Takes only loaded rows: with 10 of 25 orders loaded it selects 10, and a second tap clears
    // them.
    selectIdList.value = isSelectAll.value ? [] : rows.list.map((row) => text(row.orderNo));
    totalAmount();
  }

  function settlementClick() {
    if (selectIdList.value.length === 0) {
      platform.ui.toast({ title: '请选择要结算的订单', icon: 'none', duration: 2000 });
      return;
    }
    prompt.value = openingPrompt(inNightlyWindow());
  }

  // `kind` is the notice to show on success. With any code other than 1 the prompt and the
  // selection stay, so the same orders can be sent again.
  function settlementOrder(kind: 'integral' | 'moneySettlement') {
    submitting.run((done) => {
      platform.ui.showLoading({ title: '正在处理' });
      // The order numbers are copied, so a tick changed while the request runs does not alter this
      // body.
      const body = { ...side.submitBody(ids), settledType: settledType.value, orderNoList: [...selectIdList.value] };
      _postBody(side.submit, body, (res) => {
        if (res.code !== 1) return;
        prompt.value = kind;
        rows.reset();
      }, showFailure, () => {
        // Done in the last callback because the success callback returns early on a refusal, which
        // would leave the loading mask up.
        platform.ui.hideLoading();
        done();
      });
    });
  }

  function promptClick(event: PromptEvent) {
    const step = promptStep(prompt.value, event, settledType.value);
    prompt.value = step.next;
    if (step.effect === 'submitIntegral') settlementOrder('integral');
    else if (step.effect === 'submitCash') settlementOrder('moneySettlement');
    else if (step.effect === 'askType') platform.ui.toast({ title: '请选择结算类型', icon: 'none', duration: 2000 });
    else if (step.effect === 'emptied') emptiedData();
    else if (step.effect === 'openCentre') {
      // Cleared before leaving, since coming back only reloads the list and would otherwise find
      // the settled orders still selected.
      emptiedData();
      gotoPage(side.centre);
    }
  }

  const openDetail = (row: Rec) => {
    if (side.online) gotoPage(withQuery('/pages/order/order-detail', { source: 'supplier', orderId: text(row.orderId) }));
  };

  return {
    side, rows, tab, pending, selectIdList, isSelectAll, withdrawAmount, withdrawPoints, settledType, prompt,
    stateFunc, checkboxChange, selectAllClick, settlementClick, promptClick, openDetail,
  };
}

export type SettlementScreen = ReturnType<typeof useSettlement>;
