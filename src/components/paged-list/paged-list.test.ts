/*
 * Runs the paged list inside real screens on a page stack, against canned or held replies to one
 * list request. `open` builds the stack and mounts a screen; `setHost`, `scrollTo` and `pull` then
 * act as the host or the user, and the checks read the rows, the footer line and the page numbers
 * sent. `server` answers at once, while `held` leaves the order and time of replies to the test.
 * Host props and slots are module variables, so a test sets them before `open`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { PageStack, pageHooksMixin, StackView, type RouteDef } from '@/platform/router';
import { _get } from '@/utils/request';
import { createPagedList } from '@/common/pagedList';
import PagedList from './paged-list.vue';
import ExampleScreen from './example-screen.vue';
import { listFooter } from './testing';

// The kit inside real screens on a page stack: the pattern screen of
// ARCHITECTURE.md and a host whose props each test sets.

const LIST = 'order/list';
const SIZE = 2;

interface Row {
  id: number;
  name: string;
}
/**
 * `rows(3, 2)` gives ids 3 and 4, so a row's name tells which page it came from.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `订单${from + i}` }));
const pageReply = (records: unknown, extra: Record<string, unknown> = {}) => ({ code: 1, data: { records, ...extra } });

/** A server of `total` rows, SIZE a page, answered by page number. */
function server(total: number) {
  // With `total` 5, page 3 starts after 4 rows and gets min(2, 1) = 1 row. Page 4 would get max(0,
  // -1) = 0, an empty page instead of a negative length.
  p.handle(LIST, (req) => {
    const from = (Number(req.data.page) - 1) * SIZE;
    return pageReply(rows(from + 1, Math.max(0, Math.min(SIZE, total - from))));
  });
}

/** Requests that wait until the test answers them, in any order. */
function held() {
  // Each entry pairs a request with the function that answers it. Only requests made after this
  // call land here, so the indexes start at 0 even if the list has loaded pages before.
  const queue: { req: RecordedRequest; reply(r: unknown): void }[] = [];
  p.handle(LIST, (req) => new Promise((resolve) => queue.push({ req, reply: resolve })));
  return queue;
}

/**
 * Read by `Host` each time it renders and reset in `beforeEach`, so one test's settings do not
 * leak into the next.
 */
let hostProps: Record<string, unknown> = {};
let hostSlots: Record<string, () => unknown> = {};

// A list with two tabs: switching tab resets the list for the other status.
const Host = defineComponent({
  setup() {
    const status = ref('paid');
    const list = createPagedList<Row>({ request: _get, path: LIST, pageSize: SIZE, params: () => ({ status: status.value }) });
    // The status is set before the reset because `params` is read when a request is made. The
    // other way round, the new first page could ask for the old status.
    const tab = (s: string) => h('button', { class: `tab-${s}`, onClick: () => ((status.value = s), list.reset()) }, s);
    return () =>
      // The screen's scroller: the test DOM has no style sheets, so the page's own is none.
      h('div', { class: 'host', style: 'overflow-y: auto' }, [
        tab('paid'),
        tab('sent'),
        h(PagedList<Row>, { list, ...hostProps }, {
          item: ({ row, index }: { row: Row; index: number }) => h('div', { class: 'row' }, `${index}:${row.name}`),
          ...hostSlots,
        }),
      ]);
  },
});

const route = (path: string, comp: unknown): RouteDef => ({
  path, meta: { navigationBar: { titleText: path } }, built: true, load: async () => comp as never,
});

let p: TestPlatform;
let stack: PageStack;
let w: VueWrapper | null = null;

async function open(url = '/host') {
  stack = new PageStack({
    routes: [route('/host', Host), route('/example', ExampleScreen), route('/other', defineComponent({ render: () => h('div', 'other') }))],
    placeholder: defineComponent({ render: () => null }),
  });
  // The page hooks mixin is installed globally, so components inside the pages take part in show,
  // hide and reach-bottom as they do on a real stack.
  w = mount(StackView, { props: { stack }, attachTo: document.body, global: { mixins: [pageHooksMixin] } });
  await stack.reLaunch({ url });
  await flush();
}

/**
 * A covered screen stays mounted under the active one, so searches are narrowed to the page on
 * top.
 */
const top = () => w!.find('.page-host.page-active');
/** Draws the host again with these props. */
async function setHost(props: Record<string, unknown>) {
  hostProps = props;
  // `hostProps` is a plain variable that Vue does not track, so assigning it redraws nothing until
  // an update is forced.
  w!.findComponent(Host).vm.$forceUpdate();
  await flush();
}
const shown = () => top().findAll('.row').map((r) => r.text());
const footer = () => listFooter(top());
const sentPages = () => p.sent(LIST).map((r) => r.data.page);

/** Gives a box a layout: 600 px high, each row `rowPx` high, plus the 50 px footer. */
function measure(el: DOMWrapper<Element>, rowPx = 400) {
  const node = el.element as HTMLElement;
  let top = 0;
  // The test DOM does no layout, so sizes are defined on the node itself. The scroll height counts
  // the rows on each read and grows as pages arrive: two rows of 400 px plus the footer make 850
  // px. `configurable` allows the same node to be measured again, which also puts its offset back
  // to 0.
  Object.defineProperties(node, {
    clientHeight: { configurable: true, value: 600 },
    scrollHeight: { configurable: true, get: () => node.querySelectorAll('.row').length * rowPx + 50 },
    scrollTop: { configurable: true, get: () => top, set: (v: number) => (top = v) },
  });
  return node;
}

async function scrollTo(el: DOMWrapper<Element>, where: 'end' | 'top') {
  const node = measure(el);
  // With two rows the end is at 850 - 600 = 250 px. The maximum with 0 covers content shorter than
  // the box.
  node.scrollTop = where === 'end' ? Math.max(0, node.scrollHeight - node.clientHeight) : 0;
  await el.trigger('scroll');
  await flush();
}
const scrollToEnd = (el: DOMWrapper<Element>) => scrollTo(el, 'end');
const leaveEnd = (el: DOMWrapper<Element>) => scrollTo(el, 'top');

/** Pulls the list down far enough to refresh. */
async function pull() {
  const track = top().find('.van-pull-refresh__track');
  const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] });
  await track.trigger('touchstart', at(0));
  // Several moves in a row, since a drag is followed through its touchmove events; the last one is
  // far past the distance that triggers a refresh.
  for (const y of [20, 60, 120, 200]) await track.trigger('touchmove', at(y));
  await track.trigger('touchend', at(200));
}

beforeEach(() => {
  p = installTestPlatform({ storage: { token: 'tok-1' } });
  hostProps = {};
  hostSlots = {};
});

afterEach(() => {
  w?.unmount();
  w = null;
});

describe('paged-list: paging', () => {
  it('the pattern screen asks page 1 once with its query, shows the rows and says there is more', async () => {
    p.handle(LIST, pageReply(rows(1, 10)));
    await open('/example?status=paid');
    // The status comes from the page's query. Numbers in this GET request are recorded as strings,
    // hence '1' and '10'.
    expect(p.sent(LIST).map((r) => [r.method, r.data.status, r.data.page, r.data.pageSize])).toEqual([['GET', 'paid', '1', '10']]);
    expect(top().findAll('.order-row').map((r) => r.text())).toEqual(rows(1, 10).map((r) => r.name));
    expect(footer()).toEqual(['上拉显示更多']);
    // Another screen over it and back: the list does not start again.
    await stack.navigateTo({ url: '/other' });
    await stack.navigateBack();
    await flush();
    expect(p.sent(LIST)).toHaveLength(1);
  });

  it.each([
    ['the page', {}, () => top().find('.page-scroll')],
    ['its own box', { ownScroll: true }, () => top().find('.paged-list')],
  ])('scrolling %s to the end loads the next page, once per arrival, until the last', async (_, props, scroller) => {
    hostProps = props;
    server(5);
    await open();
    expect(shown()).toEqual(['0:订单1', '1:订单2']);
    await scrollToEnd(scroller());
    expect(sentPages()).toEqual(['1', '2']);
    expect(shown()).toHaveLength(4);
    expect(footer()).toEqual(['上拉显示更多']);
    await scroller().trigger('scroll'); // still at the end: nothing new
    await flush();
    expect(sentPages()).toEqual(['1', '2']);
    // The list has to leave the end before reaching it counts as a new arrival.
    await leaveEnd(scroller());
    await scrollToEnd(scroller());
    // Page 3 brings one row where two fit. That short page ends the list, so the next arrival
    // below sends nothing.
    expect(sentPages()).toEqual(['1', '2', '3']);
    expect(shown()).toHaveLength(5);
    expect(footer()).toEqual(['没有更多数据了']);
    await leaveEnd(scroller());
    await scrollToEnd(scroller());
    expect(sentPages()).toEqual(['1', '2', '3']);
  });

  it('shows "正在加载..." with a spinner while a page is on its way, and asks no second one meanwhile', async () => {
    hostProps = { ownScroll: true };
    const queue = held();
    await open();
    expect(footer()).toEqual(['正在加载...']);
    expect(top().find('.van-list__loading .van-loading').exists()).toBe(true);
    queue[0].reply(pageReply(rows(1, 2)));
    await flush();
    await scrollToEnd(top().find('.paged-list'));
    // Page 2 is still unanswered here, so this second arrival must not queue page 3.
    await leaveEnd(top().find('.paged-list'));
    await scrollToEnd(top().find('.paged-list'));
    expect(queue.map((q) => q.req.data.page)).toEqual(['1', '2']);
    expect(footer()).toEqual(['正在加载...']);
  });

  it.each([
    ['the page', {}, '.host'],
    ['its own box', { ownScroll: true }, '.paged-list'],
  ])('when %s is taller than the pages, the next ones are asked until it is filled', async (_, props, scroller) => {
    hostProps = props;
    const queue = held();
    await open();
    // Rows of 100 px: two pages (450 px) leave nothing to scroll, three (650 px) reach the end, four fill the box.
    measure(top().find(scroller), 100);
    for (let i = 0; i < 4; i++) {
      queue[i].reply(pageReply(rows(i * SIZE + 1, SIZE)));
      await flush();
    }
    // After the fourth page the content is 8 × 100 + 50 = 850 px, 250 px more than the box. No
    // fifth request follows, although the fourth page was full and the footer still offers more.
    expect(queue.map((q) => q.req.data.page)).toEqual(['1', '2', '3', '4']);
    expect(shown()).toHaveLength(8);
    expect(footer()).toEqual(['上拉显示更多']);
  });

  it.each([
    ['paused by its host', async () => setHost({ paused: true }), async () => setHost({})],
    ['on a covered screen', async () => void (await stack.navigateTo({ url: '/other' })), async () => void (await stack.navigateBack())],
  ])('%s asks nothing of its own: no first page, no filling, no reach-bottom; shown again it goes on', async (_, hide, show) => {
    const queue = held();
    // Starts paused in both cases, to show that even the first page waits until the pause is
    // lifted.
    hostProps = { paused: true };
    await open();
    expect(sentPages()).toEqual([]);
    await setHost({});
    expect(sentPages()).toEqual(['1']);
    await hide();
    // Two rows of 100 px do not fill the 600 px box.
    measure(w!.find('.host'), 100);
    // The reply to a request already sent still arrives while the list is hidden; only the filling
    // that would follow has to wait.
    queue[0].reply(pageReply(rows(1, SIZE)));
    await flush();
    // Calls the page's hook directly on the bottom entry of the stack, which is the host's screen
    // in both cases.
    stack.stack[0].call('onReachBottom');
    await flush();
    expect(sentPages()).toEqual(['1']);
    await show();
    await flush();
    // Page 2 is asked once: the two rows still do not fill the box, and the reach-bottom from
    // before is not made up for.
    expect(sentPages()).toEqual(['1', '2']);
  });

  it('drops the reply for the tab left behind', async () => {
    const queue = held();
    await open();
    await top().find('.tab-sent').trigger('click');
    // The newer request is answered first and the older one last. Without a check on replies, the
    // late rows of the first tab would replace or join those of the second.
    queue[1].reply(pageReply(rows(100, 1)));
    queue[0].reply(pageReply(rows(1, 2)));
    await flush();
    expect(queue.map((q) => q.req.data.status)).toEqual(['paid', 'sent']);
    expect(shown()).toEqual(['0:订单100']);
    // One row is less than the page size of 2, so the list is finished.
    expect(footer()).toEqual(['没有更多数据了']);
  });
});

describe('paged-list: empty and failed', () => {
  it.each([
    ['the default text', {}, {}, '亲，暂无相关记录哦'],
    ['a text of its own', { emptyText: '还没有订单' }, {}, '还没有订单'],
    ['a slot of its own', {}, { empty: () => h('p', { class: 'mine' }, '去逛逛') }, '去逛逛'],
  ])('an empty list shows %s and no footer', async (_, props, slots, text) => {
    hostProps = props;
    hostSlots = slots;
    p.handle(LIST, pageReply([]));
    await open();
    // The whole text has to match, so a slot or a text of its own replaces the default and is not
    // added to it.
    expect(top().find('.paged-list').text()).toBe(text);
    expect(footer()).toEqual([]);
  });

  it.each([
    ['a lost connection', { error: 'timeout' }],
    ['a status other than 200', { statusCode: 502, data: '' }],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>502</html>' }],
    ['a refusal', { code: 0, errCode: 5000, msg: '服务繁忙' }],
  ])('after %s it offers a retry, and a tap asks the same page again', async (_, failure) => {
    p.handle(LIST, failure);
    await open();
    expect(footer()).toEqual(['请求失败，点击重新加载']);
    // A failure must not look like an empty list, which would tell the user there are no records.
    expect(top().text()).not.toContain('亲，暂无相关记录哦');
    // Replaces the failing handler, so the tap on the error text is answered with real rows.
    server(3);
    await top().find('.van-list__error-text').trigger('click');
    await flush();
    expect(sentPages()).toEqual(['1', '1']);
    expect(shown()).toEqual(['0:订单1', '1:订单2']);
    expect(footer()).toEqual(['上拉显示更多']);
  });

  it('keeps the rows when a later page fails, and the retry asks that page', async () => {
    hostProps = { ownScroll: true };
    server(4);
    await open();
    // Set after page 1 has loaded, so only page 2 fails.
    p.handle(LIST, { error: 'timeout' });
    await scrollToEnd(top().find('.paged-list'));
    expect(shown()).toHaveLength(2);
    expect(footer()).toEqual(['请求失败，点击重新加载']);
    server(4);
    await top().find('.van-list__error-text').trigger('click');
    await flush();
    // The failed request does not move the page count on: the retry asks page 2 again and brings
    // the missing rows 3 and 4.
    expect(sentPages()).toEqual(['1', '2', '2']);
    expect(shown()).toHaveLength(4);
  });

  it('without indicators draws the rows only, and reaching the end again is the retry', async () => {
    hostProps = { indicators: false, ownScroll: true };
    const queue = held();
    await open();
    // The first page is still on its way, yet no loading text is drawn.
    expect(top().find('.van-list').text()).toBe('');
    queue[0].reply(pageReply(rows(1, 2)));
    await flush();
    await scrollToEnd(top().find('.paged-list'));
    queue[1].reply({ error: 'timeout' });
    await flush();
    // The two rows run together as '0:订单1' and '1:订单2', with no error text after them.
    expect(top().find('.van-list').text()).toBe('0:订单11:订单2');
    await leaveEnd(top().find('.paged-list'));
    await scrollToEnd(top().find('.paged-list'));
    // With no error line to tap, a new arrival at the end is what asks page 2 again.
    expect(queue.map((q) => q.req.data.page)).toEqual(['1', '2', '2']);
    await top().find('.tab-sent').trigger('click');
    queue[3].reply(pageReply([]));
    await flush();
    // The empty text counts as an indicator too, so an empty second tab draws nothing.
    expect(top().find('.paged-list').text()).toBe('');
  });
});

describe('paged-list: pull to refresh', () => {
  it.each([
    ['new rows', pageReply(rows(50, 2)), ['0:订单50', '1:订单51']],
    ['a failure, keeping what it had', { error: 'timeout' }, ['0:订单1', '1:订单2', '2:订单3', '3:订单4']],
  ])('asks page 1 again, keeps the rows meanwhile and ends on %s', async (_, reply, after) => {
    hostProps = { pullRefresh: true };
    server(5);
    await open();
    await scrollToEnd(top().find('.page-scroll'));
    // Takes over after two pages have loaded, so the queue holds the refresh alone.
    const queue = held();
    await pull();
    await flush();
    expect(queue.map((q) => q.req.data.page)).toEqual(['1']);
    // The four old rows stay while the refresh is open. On success the new page 1 replaces them
    // all; on failure they remain.
    expect(shown()).toHaveLength(4);
    expect(top().find('.van-pull-refresh__head').text()).not.toBe('');
    queue[0].reply(reply);
    await flush();
    expect(shown()).toEqual(after);
    // The head is cleared after a failure as well, so the pull does not stay open.
    expect(top().find('.van-pull-refresh__head').text()).toBe('');
  });

  it('is off unless asked for', async () => {
    server(5);
    await open();
    await pull();
    await flush();
    // The same gesture as above, but without `pullRefresh` it sends no second request for page 1.
    expect(sentPages()).toEqual(['1']);
  });
});
