/*
 * Gives the player's overlays their actions on whichever episode `current` returns at the moment
 * of the tap. Likes, favourites and comment counts are written straight into that episode object,
 * so the caller's own list shows them without a reload. The drama's favourite flag is a ref owned
 * by the caller and changed here.
 */
import { ref, type Ref } from 'vue';
import { withQuery } from '@/platform/router';
import { useApp } from '@/app/appObject';
import { records } from '@/common/readers';
import { _get } from '@/utils/request';
import { countNumber, toggleMark, type ProductInfo } from '@/video/records';
import { sameId, type DramaInfo, type Episode } from '@/video/dramaRecords';
import type { CommentChange } from '@/components/review/commentStore';
import { isLoggedIn } from '@/app/session';

/**
 * What the overlays of an episode do: like and favourite (the episode's at
 * once, the drama's on its reply), the comment panel, and the drama's
 * products.
 */
export function useEpisodeActions(o: { current: () => Episode | undefined; videodata: Ref<DramaInfo | null>; isFavRecorded: Ref<unknown> }) {
  const app = useApp();
  const products = ref<ProductInfo[]>([]);
  const isMerchandiseList = ref(false);
  const isReviewShow = ref(false);
  const videoReviewObj = ref<Episode | null>(null);

  // A guest is sent to log in before anything changes. Otherwise flag and count both come from one
  // `toggleMark` result, so they move together, and the request goes out after the episode has
  // changed.
  function cLike(): void {
    if (!isLoggedIn()) return app.doLogin();
    const ep = o.current();
    if (!ep) return;
    const t = toggleMark(ep.isLike, ep.give);
    ep.isLike = t.flag;
    ep.give = t.count;
    _get('plus/video/user/tapLove', { vid: ep.pid, mid: ep.mid, sourceType: 2, intro_id: ep.pid, chapter_id: ep.mid }, () => {});
  }

  /** Favourite of the current episode (kind 2) or of the drama (kind 1, changed on its reply). */
  function toComment(kind: 1 | 2 = 2): void {
    if (!isLoggedIn()) return app.doLogin();
    const ep = o.current();
    if (!ep) return;
    if (kind === 2) {
      const t = toggleMark(ep.isFav, ep.recordCount);
      ep.isFav = t.flag;
      ep.recordCount = t.count;
    }
    _get('plus/video/user/videoRecord', { vid: ep.pid, mid: ep.mid, sourceType: kind, introId: ep.pid, chapterId: ep.mid }, (res) => {
      // The flag swaps between 2 and 1: a 2 becomes 1, and anything else becomes 2. A refused
      // reply leaves it as it was.
      if (kind === 1 && res.code === 1) o.isFavRecorded.value = sameId(o.isFavRecorded.value, 2) ? 1 : 2;
    });
  }

  // The episode is set before the panel opens, so the panel does not open on the previous one.
  function reviewClick(ep: Episode | undefined): void {
    if (!ep) return;
    videoReviewObj.value = ep;
    isReviewShow.value = true;
  }

  function reviewSuccessful(kind: CommentChange): void {
    const ep = o.current();
    // The floor keeps a removal at count 0 from showing -1; from 5, an add gives 6 and a removal
    // 4.
    if (ep) ep.commentCount = Math.max(0, countNumber(ep.commentCount) + (kind === 'add' ? 1 : -1));
  }

  // Without a drama id nothing is asked and the products already held stay. An id of 0 still
  // passes, since only undefined, null and an empty text are turned away.
  function getProduct(): void {
    const introId = o.videodata.value?.intro_id;
    if (introId === undefined || introId === null || introId === '') return;
    _get('plus/video/index/product', { introId }, (res) => {
      // A good reply replaces the whole list, and rows lacking a `productId` are dropped because
      // `goToProduct` builds its link from that field.
      if (res.code === 1 && Array.isArray(res.data)) products.value = records(res.data).filter((p) => 'productId' in p) as ProductInfo[];
    });
  }

  const goToProduct = (p: ProductInfo) => app.gotoPage(withQuery('/pages/product/detail/detail', { productId: p.productId }));
  const goToProductList = () => app.gotoPage(withQuery('/pages/client/product/product-video', { intro_id: o.current()?.introId }));

  return { products, isMerchandiseList, isReviewShow, videoReviewObj, cLike, toComment, reviewClick, reviewSuccessful, getProduct, goToProduct, goToProductList };
}
