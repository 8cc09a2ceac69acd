/** The picture a feed video shows until its first frame: the entry route's largest paint, so the page preloads it. */
export const FEED_POSTER = '/static/pay-loading.png';
