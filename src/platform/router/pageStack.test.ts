/*
 * Exercises the page stack together with its mounted view: small screens write their hooks into
 * one shared log, and the checks read that log, the list of routes and the rendered DOM. The setup
 * helper builds a stack over a fixed route table and mounts StackView on it, because load and show
 * run only once a screen's component has been created. A navigation promise settles when the stack
 * has changed, which can be before the new screen is drawn, so checks on hooks or DOM come after a
 * flush. The log is shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { PageStack, pageHooksMixin, StackView, onLoad, onShow, onHide, onUnload, onReady, onBackPress, type RouteDef } from './index';
import { flush } from '@/platform/testing';

// A screen that logs its hooks and keeps a counter, to see state survive.
const log: string[] = [];
/**
 * The counter lives in setup, so it keeps its value only while this component instance stays
 * mounted; a screen that was rebuilt would show 0 again.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0);
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      return () => h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`);
    },
  });
}

// An options-style screen: hooks are component options.
const optionsScreen = defineComponent({
  data: () => ({ q: '' }),
  // The query goes into the screen's data and not into the log, so a test has to read the rendered
  // text to see that `this` was the component instance.
  onLoad(this: any, q: Record<string, string>) {
    this.q = q.a;
    log.push('opt:load');
  },
  onShow() {
    log.push('opt:show');
  },
  render(this: any) {
    return h('div', { class: 'screen-opt' }, this.q);
  },
} as any);

/**
 * The extra meta is spread last, so a caller may replace even the default title, which is the path
 * itself. The loader gives the component without a `default` key, which makeEntry accepts as well
 * as a module.
 */
const route = (path: string, comp: any, meta: Partial<RouteDef['meta']> = {}): RouteDef => ({
  path, meta: { navigationBar: { titleText: path }, ...meta }, built: true, load: async () => comp,
});

/**
 * Without an argument maxDepth stays undefined and the stack falls back to MAX_DEPTH, 10. No
 * history adapter is passed, so back steps and relaunches here change the stack alone and no
 * browser address.
 */
function setup(maxDepth?: number) {
  const stack = new PageStack({
    routes: [
      route('/a', screen('a')),
      route('/b', screen('b')),
      route('/c', screen('c')),
      route('/tab1', screen('tab1'), { isTabBar: true, tabBarIndex: 0 }),
      route('/tab2', screen('tab2'), { isTabBar: true, tabBarIndex: 1 }),
      route('/opt', optionsScreen),
      route('/pull', screen('pull'), { enablePullDownRefresh: true }),
      { path: '/todo', meta: { navigationBar: { titleText: '待建' } }, built: false, load: async () => ({}) },
    ],
    placeholder: defineComponent({ render: () => h('div', { class: 'placeholder' }, 'placeholder') }),
    maxDepth,
    home: '/tab1',
  });
  // The view is mounted while the stack is still empty, so screens opened later are created inside
  // it. The mixin is installed globally for screens that declare their hooks as component options.
  const wrapper = mount(StackView, { props: { stack, theme: 'theme3' }, global: { mixins: [pageHooksMixin] } });
  return { stack, wrapper };
}

beforeEach(() => {
  // Emptied in place: the screens hold a reference to this very array, so it must stay the same
  // object.
  log.length = 0;
});

/**
 * Screens under the top stay in the DOM and are hidden by an inline display of none, so finding an
 * element does not prove that it is shown; this filters on the style.
 */
const visible = (w: ReturnType<typeof setup>['wrapper']) =>
  w.findAll('.page-host').filter((e) => (e.element as HTMLElement).style.display !== 'none').map((e) => e.attributes('data-route'));

describe('page stack', () => {
  it('runs load, show and ready in order, with the decoded query', async () => {
    const { stack } = setup();
    // The escaped & and = belong to the value of name. Decoding before splitting would give a
    // separate y entry instead of one name "橙&y=2".
    await stack.reLaunch({ url: '/a?x=1&name=%E6%A9%99%26y%3D2' });
    await flush();
    expect(log).toEqual(['a:load:{"x":"1","name":"橙&y=2"}', 'a:show', 'a:ready']);
  });

  it('keeps the lower screen mounted with its state; back shows it again', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch({ url: '/a' });
    await flush();
    // Raises the counter to 1, the value looked for after the way back.
    await wrapper.find('.screen-a').trigger('click');
    await stack.navigateTo({ url: '/b' });
    await flush();
    expect(visible(wrapper)).toEqual(['b']);
    // The push hides the old top before the new entry goes on the stack, so a:hide comes ahead of
    // anything b logs.
    expect(log.slice(-4)).toEqual(['a:hide', 'b:load:{}', 'b:show', 'b:ready']);
    await stack.navigateBack();
    await flush();
    // Unloading hides first, and the screen below is shown only after the popped one is gone.
    expect(log.slice(-3)).toEqual(['b:hide', 'b:unload', 'a:show']);
    expect(wrapper.find('.screen-a').text()).toBe('a 1');
    expect(wrapper.find('.screen-b').exists()).toBe(false);
  });

  it('goes back several screens with delta, never below the first', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    await stack.navigateTo({ url: '/b' });
    await stack.navigateTo({ url: '/c' });
    // Three screens are open, so the step is cut to min(5, 3 - 1) = 2 and the first one remains. A
    // further back step then has nothing below and rejects with a plain object, not an Error.
    await stack.navigateBack({ delta: 5 });
    expect(stack.stack.map((e) => e.route)).toEqual(['a']);
    await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
  });

  it('redirect replaces the top; relaunch empties the stack', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    await stack.navigateTo({ url: '/b' });
    await stack.redirectTo({ url: '/c' });
    expect(stack.stack.map((e) => e.route)).toEqual(['a', 'c']);
    await stack.reLaunch({ url: '/b' });
    await flush();
    expect(stack.stack.map((e) => e.route)).toEqual(['b']);
    // An entry runs onUnload only if its component was created, so this also shows that a had been
    // mounted under the later screens.
    expect(log).toContain('a:unload');
  });

  it('refuses a push past ten screens', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    // One relaunch and nine pushes make 10. The same path may be pushed repeatedly, as each push
    // makes an entry of its own.
    for (let i = 0; i < 9; i++) await stack.navigateTo({ url: '/b' });
    expect(stack.stack).toHaveLength(10);
    await expect(stack.navigateTo({ url: '/c' })).rejects.toMatchObject({ errMsg: expect.stringContaining('10') });
  });

  it('keeps tab screens alive across tab switches and closes the screens above', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch({ url: '/tab1' });
    await flush();
    await wrapper.find('.screen-tab1').trigger('click');
    await stack.navigateTo({ url: '/a' });
    await stack.switchTab({ url: '/tab2' });
    await flush();
    expect(log).toContain('a:unload');
    expect(stack.stack.map((e) => e.route)).toEqual(['tab2']);
    await stack.switchTab({ url: '/tab1' });
    await flush();
    expect(visible(wrapper)).toEqual(['tab1']);
    expect(wrapper.find('.screen-tab1').text()).toBe('tab1 1');
    // A single load means the same entry came back from the kept tabs; a fresh one would log a
    // second load and start its counter at 0.
    expect(log.filter((l) => l.startsWith('tab1:load'))).toHaveLength(1);
  });

  it('turns a push to a tab screen into a tab switch', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    // The tab check comes before any push, so a is closed and does not stay below the tab.
    await stack.navigateTo({ url: '/tab2' });
    expect(stack.stack.map((e) => e.route)).toEqual(['tab2']);
  });

  it('lets the top screen refuse a back press', async () => {
    const refuse = defineComponent({
      setup() {
        // Only a strict true refuses the back press; another result lets it go on.
        onBackPress(() => true);
        return () => h('div');
      },
    });
    const stack = new PageStack({ routes: [route('/a', screen('a')), route('/r', refuse)], placeholder: { render: () => null } });
    mount(StackView, { props: { stack }, global: { mixins: [pageHooksMixin] } });
    await stack.reLaunch({ url: '/a' });
    await stack.navigateTo({ url: '/r' });
    // The handler is registered in the screen's setup, so the screen must exist before back is
    // pressed.
    await flush();
    await stack.pressBack();
    expect(stack.top?.route).toBe('r');
  });

  it('a replaced back operation sees the caller\'s delta', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    await stack.navigateTo({ url: '/b' });
    await stack.navigateTo({ url: '/c' });
    const seen: unknown[] = [];
    const previous = stack.navigateBack;
    stack.navigateBack = (o) => {
      seen.push(o);
      // The original is an arrow function bound to its stack in the constructor, so it can be
      // called detached like this.
      return previous(o);
    };
    await stack.navigateBack({ delta: 2 });
    expect(seen).toEqual([{ delta: 2 }]);
    expect(stack.top?.route).toBe('a');
  });

  it('runs option hooks of options components', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch({ url: '/opt?a=hello' });
    await flush();
    // No ready entry is expected, since this screen declares no onReady.
    expect(log).toEqual(['opt:load', 'opt:show']);
    expect(wrapper.find('.screen-opt').text()).toBe('hello');
  });

  it('runs the hooks of a screen drawn inside the pull-down refresh', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/pull?a=1' });
    await flush();
    // Comparing the whole log catches a hook that runs twice as well as one that is missed.
    expect(log).toEqual(['pull:load:{"a":"1"}', 'pull:show', 'pull:ready']);
  });

  it('opens the placeholder for a route not built yet, with its title', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch({ url: '/todo' });
    await flush();
    expect(wrapper.find('.placeholder').exists()).toBe(true);
    expect(wrapper.find('.page-title-bar').text()).toContain('待建');
  });

  it('rejects a path that is not a route', async () => {
    const { stack } = setup();
    // The unknown path fails while the entry is being made, before the stack is touched.
    await expect(stack.navigateTo({ url: '/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') });
  });

  it('tells every navigation to its after-each listeners', async () => {
    const { stack } = setup();
    const seen: string[] = [];
    // Listeners run after the change has landed, so top is already the new screen: b for the push,
    // a for the step back.
    stack.afterEach((kind, top) => seen.push(`${kind}:${top?.route}`));
    await stack.reLaunch({ url: '/a' });
    await stack.navigateTo({ url: '/b' });
    await stack.navigateBack();
    await stack.switchTab({ url: '/tab1' });
    expect(seen).toEqual(['reLaunch:a', 'navigateTo:b', 'navigateBack:a', 'switchTab:tab1']);
  });
});

describe('leaving a screen', () => {
  const routes = (stack: PageStack) => stack.stack.map((e) => e.route);

  // Each row holds the case name, the urls opened in order, the options for leave and the routes
  // expected afterwards. The entry screen is the home given in setup, /tab1.
  it.each([
    ['steps back onto the screen below', ['/a', '/b'], {}, ['a']],
    ['steps back by delta', ['/a', '/b', '/c'], { delta: 2 }, ['a']],
    ['with nothing below, relaunches the entry screen', ['/b'], {}, ['tab1']],
    ['with nothing below, relaunches the fallback named', ['/c'], { fallback: '/b' }, ['b']],
    ['on the entry screen itself, stays', ['/tab1'], {}, ['tab1']],
  ])('%s', async (_case, opened, opts, after) => {
    const { stack } = setup();
    await stack.reLaunch({ url: opened[0] });
    for (const url of opened.slice(1)) await stack.navigateTo({ url });
    const result = await stack.leave(opts);
    expect(routes(stack)).toEqual(after);
    // Only the ending is compared, because the prefix tells which way was taken: navigateBack,
    // reLaunch, or leave itself when the screen stays.
    expect(result.errMsg).toMatch(/:ok$/);
  });

  it('goes back through the replaced back operation, so its guard still asks', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    await stack.navigateTo({ url: '/b' });
    const seen: unknown[] = [];
    const previous = stack.navigateBack;
    stack.navigateBack = (o) => (seen.push(o), previous(o));
    await stack.leave();
    expect(seen).toHaveLength(1);
    expect(routes(stack)).toEqual(['a']);
  });

  it('with nothing below still asks the replaced back operation before it relaunches', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    const seen: string[] = [];
    const previous = stack.navigateBack;
    // The route is read at the moment of the call, so seeing a proves that back was asked before
    // the relaunch replaced it. The rejection that follows is swallowed by leave, as nothing is
    // below.
    stack.navigateBack = (o) => (seen.push(stack.top!.route), previous(o));
    await stack.leave();
    expect(seen).toEqual(['a']);
    expect(routes(stack)).toEqual(['tab1']);
  });

  it('never rejects, even when the fallback is no route', async () => {
    const { stack } = setup();
    await stack.reLaunch({ url: '/a' });
    // A failed leave is logged with console.warn, which is silenced here to keep the test output
    // quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(stack.leave({ fallback: '/nowhere' })).resolves.toMatchObject({ errMsg: expect.stringContaining('leave:fail') });
    warn.mockRestore();
    expect(routes(stack)).toEqual(['a']);
  });

  it('the title bar shows the way home on a first screen and takes it', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch({ url: '/a' });
    await flush();
    // A function, so that the bar is looked up afresh at each use, and limited to the active host
    // because other screens may be mounted too.
    const bar = () => wrapper.find('.page-host.page-active .page-title-bar');
    expect(bar().find('.van-nav-bar__left').text()).toBe('首页');
    expect(bar().find('.van-nav-bar__arrow').exists()).toBe(false);
    await bar().find('.van-nav-bar__left').trigger('click');
    // The click does not hand back the promise of the navigation it starts, so the flush gives it
    // time to land.
    await flush();
    expect(routes(stack)).toEqual(['tab1']);
  });

  it('the title bar shows back, not home, once a screen is below', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch({ url: '/a' });
    await stack.navigateTo({ url: '/b' });
    await flush();
    const left = wrapper.find('.page-host.page-active .page-title-bar .van-nav-bar__left');
    expect(left.find('.van-nav-bar__arrow').exists()).toBe(true);
    expect(left.text()).toBe('');
  });
});

describe('changes asked for while a screen is still loading', () => {
  // A screen whose file arrives only when the test lets it.
  function slowRoute(path: string) {
    // The promise executor runs synchronously, so arrive is set before the function returns, which
    // is what the `!` relies on.
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    return { def: { ...route(path, screen(path.slice(1))), load: async () => (await arrived, screen(path.slice(1))) }, arrive };
  }

  function setupSlow() {
    const slow = slowRoute('/slow');
    const { stack, wrapper } = setup();
    // setRoutes clears the map first, so the existing routes are copied into the new list or they
    // would be lost.
    stack.setRoutes([...stack.routes.values(), slow.def]);
    return { stack, wrapper, slow };
  }

  const routes = (stack: PageStack) => stack.getCurrentPages().map((e) => e.route);

  it('lands them in the order asked: a push behind a slow relaunch ends on top of it', async () => {
    const { stack, slow } = setupSlow();
    const relaunched = stack.reLaunch({ url: '/slow' });
    const pushed = stack.navigateTo({ url: '/b' });
    // Leaves /b ample time to load. The stack must still be empty, since its push waits for the
    // relaunch asked for earlier.
    await new Promise((r) => setTimeout(r, 20));
    expect(routes(stack)).toEqual([]);
    slow.arrive();
    await Promise.all([relaunched, pushed]);
    expect(routes(stack)).toEqual(['slow', 'b']);
  });

  it('a back step asked while a push loads leaves the pushed screen', async () => {
    const { stack, slow } = setupSlow();
    await stack.reLaunch({ url: '/a' });
    const pushed = stack.navigateTo({ url: '/slow' });
    // Not awaited, so it is asked while only a is on the stack. It is queued behind the push: [a,
    // slow] becomes [a], where an immediate step would have rejected.
    const back = stack.navigateBack();
    slow.arrive();
    await Promise.all([pushed, back]);
    expect(routes(stack)).toEqual(['a']);
  });

  it('a tab switch behind a slow relaunch opens a live tab, not one the relaunch unloaded', async () => {
    const { stack, wrapper, slow } = setupSlow();
    await stack.switchTab({ url: '/tab1' });
    const relaunched = stack.reLaunch({ url: '/slow' });
    // tab1 is still alive at this point, but the pending relaunch will unload it, so switchTab
    // loads a second entry and uses that one.
    const switched = stack.switchTab({ url: '/tab1' });
    slow.arrive();
    await Promise.all([relaunched, switched]);
    await flush();
    expect(routes(stack)).toEqual(['tab1']);
    expect(stack.top!.unloaded).toBe(false);
    expect(visible(wrapper)).toEqual(['tab1']);
  });

  it('a push still loading when the stack is cleared lands on nothing, not in the next stack', async () => {
    const { stack, slow } = setupSlow();
    await stack.reLaunch({ url: '/a' });
    const pushed = stack.navigateTo({ url: '/slow' });
    // Clearing also starts a new queue, so the relaunch below does not wait for the slow push.
    stack.clear();
    const relaunched = stack.reLaunch({ url: '/b' });
    slow.arrive();
    await relaunched;
    // The outdated push resolves with a fail message and does not reject, and its entry is
    // unloaded without ever reaching the stack.
    expect(await pushed).toEqual({ errMsg: 'navigate:fail the page stack was cleared' });
    expect(routes(stack)).toEqual(['b']);
  });

  it('a failed load does not hold up the changes after it', async () => {
    const { stack } = setup();
    stack.setRoutes([...stack.routes.values(), { ...route('/broken', null), load: async () => Promise.reject(new Error('no file')) }]);
    // The catch is attached at once, so the rejection is handled while the next relaunch is being
    // awaited. The queue keeps a version of the change that swallows errors, which lets that
    // relaunch go ahead.
    const failed = stack.reLaunch({ url: '/broken' }).catch((e) => e.errMsg);
    await stack.reLaunch({ url: '/a' });
    expect(await failed).toMatch(/reLaunch:fail/);
    expect(routes(stack)).toEqual(['a']);
  });
});
