import { markRaw, reactive, shallowRef, type Component, type ShallowRef } from 'vue';
import { parseUrl, type Query } from './query';
import type { BackOptions, CheckedUrl, HookFn, HookName, NavKind, RouteDef } from './types';

export const MAX_DEPTH = 10;

export interface WindowColors {
  frontColor: string;
  backgroundColor: string;
}

/** Screens being loaded right now; tests wait for them to settle. */
export const pendingLoads = new Set<Promise<unknown>>();

let nextId = 1;

/** One screen on the stack. */
export class PageEntry {
  readonly id = nextId++;
  /** Relative route, "pages/product/detail/detail". */
  readonly route: string;
  readonly path: string;
  readonly fullPath: string;
  /** The query the screen was opened with, decoded. */
  readonly options: Query;
  readonly def: RouteDef;
  readonly component: ShallowRef<Component | null> = shallowRef(null);
  /** The text of the title bar's search input: typed by the user or set by the screen. */
  readonly searchText: ShallowRef<string> = shallowRef('');
  /** A title the screen set while running (a server-named page); null keeps the route's. */
  readonly windowTitle: ShallowRef<string | null> = shallowRef(null);
  /** Title-bar colours the screen set while running; null keeps the route's. */
  readonly windowColors: ShallowRef<WindowColors | null> = shallowRef(null);
  /** Title-bar buttons the screen set while running (text, fontSize, color); null keeps the route's. */
  readonly titleButtons: ShallowRef<readonly Record<string, unknown>[] | null> = shallowRef(null);
  /** The root component instance of the screen once created. */
  $vm: any = null;
  private hooks = new Map<HookName, HookFn[]>();
  loaded = false;
  shown = false;
  unloaded = false;

  constructor(def: RouteDef, url: ReturnType<typeof parseUrl>) {
    this.def = def;
    this.route = url.route;
    this.path = url.path;
    this.fullPath = url.fullPath;
    this.options = url.query;
  }

  setWindowTitle(title: string): void {
    this.windowTitle.value = title;
  }

  /** The title bar's text and background colours, over the route's. */
  setWindowColors(colors: WindowColors): void {
    this.windowColors.value = { ...colors };
  }

  /** Replaces the title bar's buttons, as a phone's title bar style does at run time. */
  setTitleButtons(buttons: readonly Record<string, unknown>[]): void {
    this.titleButtons.value = buttons.map((b) => ({ ...b }));
  }

  get isTab(): boolean {
    return !!this.def.meta.isTabBar;
  }

  on(name: HookName, fn: HookFn): () => void {
    const list = this.hooks.get(name) ?? [];
    list.push(fn);
    this.hooks.set(name, list);
    return () => {
      const l = this.hooks.get(name);
      if (l) l.splice(l.indexOf(fn) >>> 0, 1);
    };
  }

  /** Runs a hook's handlers; gives back the last result (onBackPress uses it). */
  call(name: HookName, arg?: unknown): unknown {
    let result: unknown;
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        result = fn(arg) ?? result;
      } catch (e) {
        console.error(`[page ${this.route}] ${name} failed:`, e);
      }
    }
    return result;
  }

  /** Called once the screen's root component exists. */
  created(vm: unknown): void {
    if (this.loaded) return;
    this.$vm = vm;
    this.loaded = true;
    this.call('onLoad', { ...this.options });
  }

  show(): void {
    if (this.shown || this.unloaded || !this.loaded) return;
    this.shown = true;
    this.call('onShow');
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.call('onHide');
  }

  unload(): void {
    if (this.unloaded) return;
    this.hide();
    this.unloaded = true;
    if (this.loaded) this.call('onUnload');
    this.hooks.clear();
  }
}

export interface HistoryAdapter {
  push(fullPath: string, depth: number): void;
  replace(fullPath: string, depth: number): void;
  /** Moves the browser's history back by n entries without a page-stack step. */
  back(n: number): void;
  /** The top screen's web frame navigated and the browser gave it an entry of its own. */
  frameEntry?(): void;
}

export interface RouterOptions {
  /** The routes; the app hands them in at boot with `setRoutes`. */
  routes?: RouteDef[];
  /** The screen for a route that is not built yet. */
  placeholder: Component;
  history?: HistoryAdapter | null;
  maxDepth?: number;
  /** Where `leave` goes when there is no screen below: the app's entry screen. */
  home?: string;
}

export interface LeaveOptions<U extends string = string> {
  /** Screens to step back, as for a back step; fewer when the stack is shallower. */
  delta?: number;
  /** Opened in place of the entry screen when nothing is below. */
  fallback?: U;
}

export interface NavResult {
  errMsg: string;
}

type AfterEach = (kind: NavKind, top: PageEntry | undefined) => void;

/**
 * The page stack: push, redirect, relaunch, back and tab switch. Screens
 * under the top stay mounted so their state survives; tab screens stay alive
 * across tab switches until a relaunch.
 */
export class PageStack<Path extends string = string> {
  readonly routes = new Map<string, RouteDef>();
  /** The stack, bottom first. */
  readonly stack: PageEntry[] = reactive([]) as PageEntry[];
  /** Tab screens kept alive while another tab is shown. */
  readonly aliveTabs: PageEntry[] = reactive([]) as PageEntry[];
  private readonly placeholder: Component;
  private history: HistoryAdapter | null;
  private readonly maxDepth: number;
  private readonly home: string;
  private afterEachCbs: AfterEach[] = [];
  /** Browser entries pushed above the last replace, so back can undo them. */
  private pushedEntries = 0;
  /** The last stack change asked for; later ones land after it, whatever loads first. */
  private lastChange: Promise<unknown> = Promise.resolve();
  private changesPending = 0;
  /** Bumped by `clear`: a change asked for before it lands on nothing. */
  private clears = 0;

  /**
   * The app's back operation. It can be replaced (the back-to-live guard
   * wraps it); the title-bar back button and the browser's back call it.
   */
  navigateBack: (opts?: BackOptions) => Promise<NavResult>;

  constructor(opts: RouterOptions) {
    this.setRoutes(opts.routes ?? []);
    this.placeholder = markRaw(opts.placeholder);
    this.history = opts.history ?? null;
    this.maxDepth = opts.maxDepth ?? MAX_DEPTH;
    this.home = opts.home ?? '';
    this.navigateBack = (o) => this.popPages(o);
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.path, r);
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every entry that is mounted: the stack and the hidden tabs. */
  get mounted(): PageEntry[] {
    return [...this.aliveTabs.filter((t) => !this.stack.includes(t)), ...this.stack];
  }

  getCurrentPages(): PageEntry[] {
    return [...this.stack];
  }

  find(url: string): RouteDef | undefined {
    return this.routes.get(parseUrl(url).path);
  }

  afterEach(cb: AfterEach): () => void {
    this.afterEachCbs.push(cb);
    return () => (this.afterEachCbs = this.afterEachCbs.filter((c) => c !== cb));
  }

  private done(kind: NavKind): NavResult {
    const top = this.top;
    for (const cb of this.afterEachCbs) cb(kind, top);
    return { errMsg: `${kind}:ok` };
  }

  private async makeEntry(url: string, kind: NavKind): Promise<PageEntry> {
    const parsed = parseUrl(url);
    const def = this.routes.get(parsed.path);
    if (!def) throw { errMsg: `${kind}:fail page "${parsed.route}" is not found` } satisfies NavResult;
    // Entries stay raw inside the reactive stack: their refs must not be unwrapped.
    const entry = markRaw(new PageEntry(def, parsed));
    let comp: Component;
    try {
      if (def.built) {
        const loading = def.load();
        pendingLoads.add(loading);
        try {
          comp = await loading;
        } finally {
          pendingLoads.delete(loading);
        }
      } else comp = this.placeholder;
    } catch (e) {
      console.error(`[router] loading ${parsed.route} failed:`, e);
      throw { errMsg: `${kind}:fail the screen could not be loaded` } satisfies NavResult;
    }
    entry.component.value = markRaw((comp as any).default ?? comp);
    return entry;
  }

  private showTop(): void {
    const top = this.top;
    for (const e of this.mounted) if (e !== top) e.hide();
    top?.show();
  }

  /**
   * Stack changes land in the order they were asked for: a screen pushed while
   * the first screen is still loading goes on top of it instead of being
   * wiped by that relaunch when it lands. Screens still load side by side.
   */
  private inOrder<T>(loading: Promise<PageEntry> | null, change: (entry: PageEntry) => T): Promise<T> {
    const before = this.lastChange;
    const clears = this.clears;
    this.changesPending++;
    const landed = (async () => {
      try {
        const entry = (await loading) as PageEntry;
        await before;
        if (clears !== this.clears) {
          entry?.unload();
          return { errMsg: 'navigate:fail the page stack was cleared' } as T;
        }
        return change(entry);
      } finally {
        this.changesPending--;
      }
    })();
    this.lastChange = landed.catch(() => {});
    return landed;
  }

  async navigateTo<U extends string>(opts: { url: CheckedUrl<U, Path> }): Promise<NavResult> {
    const def = this.find(opts.url);
    if (def?.meta.isTabBar) return this.switchTab(opts);
    if (this.stack.length >= this.maxDepth) throw { errMsg: `navigateTo:fail the page stack is ${this.maxDepth} screens deep` };
    return this.inOrder(this.makeEntry(opts.url, 'navigateTo'), (entry) => {
      if (this.stack.length >= this.maxDepth) {
        entry.unload();
        throw { errMsg: `navigateTo:fail the page stack is ${this.maxDepth} screens deep` } satisfies NavResult;
      }
      this.top?.hide();
      this.stack.push(entry);
      this.history?.push(entry.fullPath, this.stack.length);
      this.pushedEntries++;
      return this.done('navigateTo');
    });
  }

  async redirectTo<U extends string>(opts: { url: CheckedUrl<U, Path> }): Promise<NavResult> {
    const def = this.find(opts.url);
    if (def?.meta.isTabBar) return this.switchTab(opts);
    return this.inOrder(this.makeEntry(opts.url, 'redirectTo'), (entry) => {
      const old = this.stack.pop();
      if (old) this.discard(old);
      this.stack.push(entry);
      this.history?.replace(entry.fullPath, this.stack.length);
      return this.done('redirectTo');
    });
  }

  async reLaunch<U extends string>(opts: { url: CheckedUrl<U, Path> }): Promise<NavResult> {
    return this.inOrder(this.makeEntry(opts.url, 'reLaunch'), (entry) => {
      for (const e of [...this.stack].reverse()) e.unload();
      for (const e of this.aliveTabs) e.unload();
      this.stack.splice(0);
      this.aliveTabs.splice(0);
      this.stack.push(entry);
      if (entry.isTab) this.aliveTabs.push(entry);
      this.history?.replace(entry.fullPath, 1);
      this.pushedEntries = 0;
      return this.done('reLaunch');
    });
  }

  async switchTab<U extends string>(opts: { url: CheckedUrl<U, Path> }): Promise<NavResult> {
    const parsed = parseUrl(opts.url);
    const def = this.routes.get(parsed.path);
    if (!def?.meta.isTabBar) throw { errMsg: `switchTab:fail "${parsed.route}" is not a tab screen` };
    const alive = this.aliveTabs.find((t) => t.path === parsed.path);
    // With changes still landing, the tab kept alive now may be gone by then: load one to be sure.
    const loading = alive && !this.changesPending ? Promise.resolve(alive) : this.makeEntry(parsed.path, 'switchTab');
    return this.inOrder(loading, (loaded) => {
      const kept = this.aliveTabs.find((t) => t.path === parsed.path);
      if (kept && kept !== loaded) loaded.unload();
      const entry = kept ?? loaded;
      if (!kept) this.aliveTabs.push(entry);
      for (const e of [...this.stack].reverse()) if (!e.isTab) this.discard(e);
      this.stack.splice(0, this.stack.length, entry);
      this.history?.replace(entry.fullPath, 1);
      this.pushedEntries = 0;
      this.showTop();
      return this.done('switchTab');
    });
  }

  /** The plain back step, under any guard. */
  async popPages(opts: BackOptions = {}): Promise<NavResult> {
    // A back step asked for while a screen is still opening leaves that screen.
    if (this.changesPending) return this.inOrder(null, () => this.popNow(opts));
    return this.popNow(opts);
  }

  private popNow(opts: BackOptions): NavResult {
    const delta = Math.max(1, Math.floor(Number(opts.delta) || 1));
    if (this.stack.length <= 1) {
      // Nothing below: the browser may still hold our entries; keep the address in step.
      if (opts.fromBrowser && this.top) this.history?.push(this.top.fullPath, 1);
      throw { errMsg: 'navigateBack:fail cannot navigate back at first page' };
    }
    const n = Math.min(delta, this.stack.length - 1);
    for (let i = 0; i < n; i++) this.discard(this.stack.pop()!);
    const browserSteps = Math.min(n, this.pushedEntries);
    this.pushedEntries -= browserSteps;
    if (!opts.fromBrowser && browserSteps > 0) this.history?.back(browserSteps);
    if (this.pushedEntries === 0 || opts.fromBrowser) this.history?.replace(this.top!.fullPath, this.stack.length);
    this.showTop();
    return this.done('navigateBack');
  }

  /**
   * The one way a screen ends: back when a screen is below it, else a
   * relaunch onto the entry screen (or the caller's fallback), so a screen
   * opened by its address or after a reload never stays where it ended.
   * It never rejects; a failed step is logged.
   */
  async leave<U extends string>(opts: LeaveOptions<CheckedUrl<U, Path>> = {}): Promise<NavResult> {
    try {
      // With screens still landing, what is below is known only once they have.
      if (this.changesPending) await this.lastChange;
      const below = this.stack.length > 1;
      // Back is asked for even with nothing below, so a guard wrapping it (the way back to a live room) still asks.
      try {
        return await this.navigateBack({ delta: opts.delta });
      } catch (e) {
        if (below) throw e;
      }
      const url = (opts.fallback as string | undefined) || this.home;
      if (!url || parseUrl(url).path === this.top?.path) return { errMsg: 'leave:ok' };
      return await this.reLaunch({ url: url as CheckedUrl<U, Path> });
    } catch (e) {
      console.warn('[router] leave failed:', (e as NavResult)?.errMsg ?? e);
      return { errMsg: `leave:fail ${(e as NavResult)?.errMsg ?? ''}`.trim() };
    }
  }

  /** True when the entry has a screen below it on the stack, so back has somewhere to go. */
  hasBelow(entry: PageEntry | undefined = this.top): boolean {
    const at = entry ? this.stack.indexOf(entry) : -1;
    return at > 0;
  }

  /** A back request from the title bar or the device: the top screen may refuse it. */
  async pressBack(from: 'backbutton' = 'backbutton', fromBrowser = false): Promise<void> {
    const top = this.top;
    if (top && top.call('onBackPress', { from }) === true) {
      if (fromBrowser) this.history?.push(top.fullPath, this.stack.length);
      return;
    }
    // The browser has already stepped; on the screen, a first screen's back control leads home.
    if (fromBrowser) await this.navigateBack({ delta: 1, fromBrowser }).catch(() => {});
    else await this.leave();
  }

  private discard(e: PageEntry): void {
    if (e.isTab && this.aliveTabs.includes(e)) {
      e.hide();
      return;
    }
    e.unload();
  }

  /** Called when an entry's root component exists; the first top screen shows at once. */
  entryCreated(entry: PageEntry, vm: unknown): void {
    entry.created(vm);
    if (entry === this.top) this.showTop();
  }

  /** Unloads every screen and empties the stack (between tests). */
  clear(): void {
    this.clears++;
    this.lastChange = Promise.resolve();
    for (const e of [...this.stack].reverse()) e.unload();
    for (const e of this.aliveTabs) e.unload();
    this.stack.splice(0);
    this.aliveTabs.splice(0);
    this.pushedEntries = 0;
  }

  /**
   * A web frame on `entry` made a browser history entry by navigating: the
   * browser's back would step the frame, not the stack. Only the top
   * screen's frame counts; the history takes the entry over.
   */
  frameMadeEntry(entry: PageEntry | undefined): void {
    if (entry && entry === this.top) this.history?.frameEntry?.();
  }

  setHistory(h: HistoryAdapter | null): void {
    this.history = h;
  }

  placeholderFor(): Component {
    return this.placeholder;
  }
}
