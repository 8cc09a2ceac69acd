/*
 * Carries a withdrawal from the typed amount to the submitted application, for a merchant or a
 * store. The loaded detail is shared by the steps: it supplies the fee rule, the available money,
 * the payout type and whether a password exists. checkSubmit reads the arriving amount that
 * moneyInput stored, so the screen must call moneyInput whenever the amount changes. Once the
 * checks pass, the password sequence starts and hands its digits to confirmSubmit.
 */
import { ref } from 'vue';
import { onLoad, onShow } from '@/platform/router';
import { platform } from '@/platform';
import { router } from '@/app/router';
import { write } from '@/app/storageKeys';
import { gotoPage } from '@/common/gotopage';
import { createInFlight } from '@/common/inFlight';
import { cmp } from '@/common/money';
import { text } from '@/common/readers';
import { usePasswordSequence } from '@/common/paymentPassword';
import { withdrawalFee } from '@/common/withdrawalFee';
import { _postBody } from '@/utils/request';
import { EMPTY_CASH_DETAIL, isTypedAmount, readCashDetail, WITHDRAWAL_SIDES } from './withdrawalSides';

// The state and actions of the merchant's and the store's withdrawal: the
// detail on every show, the fee as the amount is typed, the three checks,
// then the keypad (set and confirm a first password, then enter it), whose
// digits go with the application and are not kept.

export function useCashWithdrawal(sideName: 'merchant' | 'store') {
  const side = WITHDRAWAL_SIDES[sideName];
  const shopSupplierId = ref('');
  const detail = ref(EMPTY_CASH_DETAIL);
  const cashMoney = ref('');
  const handlingFee = ref('0');
  const amountActual = ref('0');
  const submitting = createInFlight();
  // A store sends the field as an empty text, whereas saveFields below leaves it out altogether.
  const merchantField = () => ({ shopSupplierId: side.sendsMerchant ? shopSupplierId.value : '' });

  const sequence = usePasswordSequence({
    host: side.host,
    // Asked through a function because the detail arrives after setup and is replaced on later
    // shows.
    hasPassword: () => detail.value.isSetPaymentPassword,
    saveFields: () => (side.sendsMerchant ? { shopSupplierId: shopSupplierId.value } : {}),
    confirm: (digits) => confirmSubmit(digits),
  });

  onLoad((query) => (shopSupplierId.value = side.sendsMerchant ? query.shopSupplierId ?? '' : ''));
  onShow(() => {
    _postBody(side.detail, merchantField(), (res) => {
      if (res.code === 1) detail.value = readCashDetail(res.data, side);
    });
  });

  function moneyInput() {
    const typed = isTypedAmount(cashMoney.value);
    // At a 5% rate with a minimum fee of 1, typing 100 gives a fee of 5 and 95 arriving. Text that
    // is no valid amount sets both to 0, so figures from an earlier entry do not linger.
    const { fee, arriving } = typed ? withdrawalFee(cashMoney.value, detail.value.rule.cashRatio, detail.value.rule.minCashRatioMoney) : { fee: '0', arriving: '0' };
    handlingFee.value = fee;
    amountActual.value = arriving;
  }

  const alert = (content: string) => void platform.ui.modal({ title: '提示', content, showCancel: false });

  // The text check comes first so that cmp is given a proper decimal. An amount equal to the
  // available money passes, and missing money counts as 0.
  function checkSubmit() {
    if (!isTypedAmount(cashMoney.value)) return alert('请输入提现金额');
    if (cmp(cashMoney.value, text(detail.value.money) || 0) > 0) return alert('提现金额大于可提现金额，请重新输入');
    if (cmp(amountActual.value, 0) === 0) return alert('实际到账金额不能为0!');
    sequence.start();
  }

  function confirmSubmit(paymentPassword: string) {
    write('updateZFBInfo', false);
    // The money goes as typed, so '20.5' is not padded. Payout type 1 sends payType 10, anything
    // else 20.
    const body = { money: cashMoney.value, paymentPassword, payType: detail.value.payoutType === 1 ? 10 : 20, ...merchantField() };
    submitting.guardRequest(_postBody)(side.submit, body, (res) => {
      if (res.code !== 1) return;
      submitting.keep();
      void platform.ui.modal({ title: '', content: '已提交提现申请', showCancel: true }).then(() => router.leave());
    });
  }

  const goToOtherPage = () => gotoPage(side.records(shopSupplierId.value));

  return { side, detail, cashMoney, handlingFee, amountActual, sequence, moneyInput, checkSubmit, goToOtherPage };
}

export type CashWithdrawalScreen = ReturnType<typeof useCashWithdrawal>;
