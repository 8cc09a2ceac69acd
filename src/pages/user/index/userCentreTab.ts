import { isRecord, num, stringOnly, text } from '@/common/readers';

// The user centre tab's reading of its header record, its three grids and
// the swiper height rule.

export interface CentreHeader {
  avatarUrl: string;
  nickName: string;
  userId: string;
  userBio: string;
  likeCount: number;
  followingCount: number;
  followerCount: number;
  anchor: boolean;
  shop: { shopSupplierId: string; name: string; productCount: number } | null;
}

export const emptyHeader = (): CentreHeader => ({
  avatarUrl: '', nickName: '', userId: '', userBio: '', likeCount: 0, followingCount: 0, followerCount: 0, anchor: false, shop: null,
});

export function readHeader(data: unknown): CentreHeader {
  const d = isRecord(data) ? data : {};
  const user = isRecord(d.user) ? d.user : {};
  const access = isRecord(d.liveAccess) ? d.liveAccess : {};
  const shopBox = isRecord(d.liveSupplierShop) ? d.liveSupplierShop : {};
  const shop = isRecord(shopBox.supplierBaseInfo) ? shopBox.supplierBaseInfo : null;
  return {
    avatarUrl: stringOnly(user.avatarUrl),
    nickName: stringOnly(user.nickName),
    userId: text(user.userId),
    userBio: stringOnly(user.userBio),
    likeCount: num(user.likeCount) ?? 0,
    followingCount: num(user.followingCount) ?? 0,
    followerCount: num(user.followerCount) ?? 0,
    anchor: num(access.affiliatedLiveAnchorAccess) === 1,
    shop: shop ? { shopSupplierId: text(shop.shopSupplierId), name: stringOnly(shop.name), productCount: num(shop.productCount) ?? 0 } : null,
  };
}

export interface Grid {
  title: string;
  path: string;
  /** The works player's `type` for a cell of this grid. */
  playType: 'works' | 'collect' | 'like';
}

export const GRIDS: readonly Grid[] = [
  { title: '作品', path: 'live/userCenter/myPublishLiveContentPageList', playType: 'works' },
  { title: '收藏', path: 'live/userCenter/myFavouriteLiveContentPageList', playType: 'collect' },
  { title: '点赞', path: 'live/userCenter/myLikeLiveContentPageList', playType: 'like' },
];

export const GRID_PAGE_SIZE = 15;

/** Rows of three cells at 325rpx, two rows for an empty list, plus 20rpx. */
export function swiperHeightRpx(count: number): number {
  const rows = count === 0 ? 2 : Math.ceil(count / 3);
  return rows * 325 + 20;
}
