import { _postBody, type RequestHelper } from '@/utils/request';
import { createPagedList } from '@/common/pagedList';
import { isRecord, num, records, text } from '@/common/readers';

// The two notice lists of the message tab: system notices (1) and
// interactions (0), ten a page from the server's "pageList".

export const NOTICE_PAGE_PATH = 'user/userSysMessage/pageList';
export const NO_NOTICES = '暂无系统通知！';

const pick = (data: unknown) => ({ records: isRecord(data) ? records(data.records) : [], lastPage: isRecord(data) ? num(data.lastPage) : undefined });

export function createNoticeList(businessType: 0 | 1, request: RequestHelper = _postBody) {
  return createPagedList<Record<string, unknown>>({ request, path: NOTICE_PAGE_PATH, pageKey: 'pageIndex', pageSize: 10, params: () => ({ businessType }), pick });
}

/** The interaction badge's picture: a path under the image base, the record's own address, or '' for none. */
export function interactionBadge(row: Record<string, unknown>): string {
  switch (text(row.routerBusinessType)) {
    case '': return '';
    case 'USER_ATTENTION': return '/static/message-fw.png';
    case 'LIVE_CONTENT_LIKE': return '/static/message-dz.png';
    case 'LIVE_CONTENT_FAVORITE': return text(row.imgUlr) || '/static/message-hf.png';
    default: return '';
  }
}

/** Likes and favourites show the work's cover. */
export const showsCover = (row: Record<string, unknown>) => ['LIVE_CONTENT_LIKE', 'LIVE_CONTENT_FAVORITE'].includes(text(row.routerBusinessType));
