import { reactive, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onHide, onShow, withQuery } from '@/platform/router';
import { useApp } from '@/app/appObject';
import { showError } from '@/app/messages';
import { createInFlight, type InFlight } from '@/common/inFlight';
import { isAspectRatio16_9 } from '@/common/videoShape';
import { isVideoAutoPlay, setVideoAutoPlay } from '@/video/autoBuy';
import { _get, _postBody, refusalMessage } from '@/utils/request';
import { isLocked, type DramaInfo, type Episode } from '@/video/dramaRecords';
import { autoBuyFields, payRequest, priceOf, shareUnlocked, shortfallText, type BuyType } from '@/video/unlocking';
import type { Id } from '@/video/records';
import { isLoggedIn } from '@/app/session';

const RECHARGE = '/pages/client/vipcard/recharge';

/** The drama player's bottom sheet: 1 the episode list, 2 the unlock sheet, 3 the pay sheet. */
export type Sheet = 1 | 2 | 3;

export interface UnlockingHost {
  vid: Ref<string>;
  videodata: Ref<DramaInfo | null>;
  total: Ref<unknown>;
  episodes: Ref<Episode[]>;
  current(): Episode | undefined;
  /** Reloads the list and stands on this episode, now open. */
  reloadOn(mid: Id): void;
  /** Plays an episode that auto-buy has just opened, if it is still the current one. */
  playBought(ep: Episode): void;
}

/**
 * Locked episodes and the sheets over them: the unlock sheet, paying with
 * gold beans (one payment at a time), auto-buy, and sharing to unlock.
 */
export function useUnlocking(host: UnlockingHost) {
  const app = useApp();
  const sheet = ref<Sheet>(1);
  const sheetOpen = ref(false);
  const pay = reactive({
    /** The episode the sheet sells, and what the user picked. */
    episode: null as Episode | null,
    buyType: 1 as BuyType,
    price: 0 as number | string,
    balance: 0 as number | string,
    shortfall: '',
    autoPlayRenew: 1,
  });
  /** The locked episode the sheets are about (the one share rewards credit). */
  const lockedEpisode = ref<Episode | null>(null);
  const payFlight = createInFlight();
  /** Auto-buys under way, by episode: the same episode is never bought twice at once. */
  const autoBuys = new Map<string, InFlight>();
  // A covered player buys nothing and shows nothing over the screen on top:
  // a locked episode reached meanwhile waits for the player to be shown, and
  // so does the word of a purchase whose reply came in after it was covered.
  let covered = false;
  let lockedWhileCovered: Episode | null = null;
  let toastWhileCovered = '';
  onHide(() => (covered = true));

  function openSheet(kind: Sheet): void {
    sheet.value = kind;
    sheetOpen.value = true;
  }
  const closeSheet = () => void (sheetOpen.value = false);

  function refreshShortfall(): void {
    pay.shortfall = shortfallText(pay.balance, pay.price);
  }

  function getBalance(): void {
    _get('plus/video/user/getBalance', {}, (res) => {
      const v = res.data;
      if (res.code !== 1 || (typeof v !== 'number' && typeof v !== 'string')) return;
      pay.balance = v;
      if (pay.episode) refreshShortfall();
    });
  }

  // Back from the recharge screen (or wherever the user went from the pay
  // sheet) the balance read before is stale.
  onShow(() => {
    covered = false;
    if (sheetOpen.value && sheet.value === 3) getBalance();
    if (toastWhileCovered) toast(toastWhileCovered);
    toastWhileCovered = '';
    const waiting = lockedWhileCovered;
    lockedWhileCovered = null;
    if (waiting && waiting === host.current() && isLocked(waiting)) lockedBecameCurrent(waiting);
  });

  function toast(title: string): void {
    if (!covered) platform.ui.toast({ title, icon: 'none', duration: 5000 });
    else toastWhileCovered = title;
  }

  /** A locked episode became current: auto-buy it when the drama is set so, else offer the unlock sheet. */
  function lockedBecameCurrent(ep: Episode): void {
    lockedEpisode.value = ep;
    if (covered) lockedWhileCovered = ep;
    else if (isVideoAutoPlay(host.vid.value)) autoBuy(ep);
    else openSheet(2);
  }

  function autoBuy(ep: Episode): void {
    const key = String(ep.mid);
    let guard = autoBuys.get(key);
    if (!guard) autoBuys.set(key, (guard = createInFlight()));
    guard.run((done) =>
      _get('plus/video/user/autoPlay', { mid: ep.mid }, (res) => {
        if (res.code !== 1) return;
        getBalance();
        Object.assign(ep, autoBuyFields(res.data));
        ep.isAspectRatio = isAspectRatio16_9(ep.width, ep.height);
        ep.pays = 2;
        toast(`${ep.name ?? ''},购买成功`);
        host.playBought(ep);
      }, () => {
        // The helpers have shown why; the episode can still be bought by hand.
        if (ep === host.current()) openSheet(2);
      }, done),
    );
  }

  /** The pay sheet for one episode (1) or the whole drama (0), about the locked episode in view. */
  function buyAct(kind: BuyType): void {
    pay.buyType = kind;
    if (!isLoggedIn()) return app.doLogin();
    const ep = lockedEpisode.value ?? host.episodes.value[0];
    if (!ep) return;
    pay.episode = ep;
    pay.price = priceOf(ep, kind);
    openSheet(3);
    refreshShortfall();
  }

  function toggleBuy(kind: BuyType): void {
    pay.price = priceOf(pay.episode, kind);
    pay.buyType = kind;
    refreshShortfall();
  }

  function okTap(): void {
    const buydata = pay.episode;
    if (!buydata) return;
    payFlight.run((done) => {
      // The choice is kept whatever the payment's outcome.
      setVideoAutoPlay({ vid: host.vid.value, autoPlayRenew: pay.autoPlayRenew });
      const fields = payRequest({ buydata, buyType: pay.buyType, dramaName: host.videodata.value?.name ?? '' });
      _postBody('plus/video/user/videoPay', fields, (res) => {
        if (res.code !== 1) return showError(res.msg);
        getBalance();
        void platform.ui.modal({ title: '提示', content: res.msg ?? '', showCancel: false }).then(() => {
          host.reloadOn(buydata.mid);
          closeSheet();
        });
      }, (r) => {
        if (refusalMessage(r) === '余额不足') app.gotoPage(RECHARGE);
      }, done);
    });
  }

  function topUp(): void {
    const ep = pay.episode;
    app.gotoPage(withQuery(RECHARGE, { priced: ep?.priced, priceq: ep?.priceq, videoName: host.videodata.value?.name, total: host.total.value }));
  }

  /** After a share went out: only a locked episode can be credited with it. */
  function creditShare(): void {
    const ep = lockedEpisode.value;
    if (!ep || !isLocked(ep)) return;
    _postBody('plus/video/share/shareReward', { chapterId: ep.chapterId }, (res) => {
      if (res.code !== 1) return showError(res.msg);
      const data = res.data ?? {};
      if (typeof data.msg === 'string' && data.msg) platform.ui.toast({ title: data.msg, icon: 'none', duration: 2000 });
      if (shareUnlocked(data.leftTimes)) {
        host.reloadOn(ep.mid);
        closeSheet();
      }
    });
  }

  return {
    sheet, sheetOpen, pay, lockedEpisode, paying: payFlight.busy,
    openSheet, closeSheet, getBalance, lockedBecameCurrent, buyAct, toggleBuy, okTap, topUp, creditShare,
  };
}
