/**
 * The page stack. The root is a tab screen (or the screen of a relaunch); pushed screens sit on
 * it. Only the top one is shown; covered screens and kept tabs stay mounted.
 */
import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import { debug } from '../common/debug';
import { callHook } from './hooks';
import { parseUrl } from './query';
import type { RouteInfo } from './route-types';
import { lookUpRoute } from './route-lookup';
import { ScreenContext, type ScreenOwner } from './screen-context';
import { asScreen } from './screen-inject';
import { loadRefreshWrapper, refreshWrapper } from './refresh-wrapper';

export interface Entry {
  readonly id: number;
  readonly route: RouteInfo;
  readonly ctx: ScreenContext;
  readonly component: Component;
  vm: ComponentPublicInstance | null;
  /** Pull-down refresh running (routes with refresh only). */
  refreshing: boolean;
}

export type ScreenLoader = (path: string) => Promise<Component | undefined>;

export interface NavigatorOptions {
  load: ScreenLoader;
  /** Called after every change of the stack (the History API wiring listens). */
  onChange?: () => void;
}

export class Navigator implements ScreenOwner {
  /** Every mounted entry, in mount order, for the view. */
  readonly mounted: Entry[] = shallowReactive([]);
  /** The stack, root first. */
  readonly stack: Entry[] = shallowReactive([]);
  private readonly tabs = new Map<string, Entry>();
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: NavigatorOptions) {}

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  navigateTo(url: string): Promise<boolean> {
    return this.run('navigateTo', url, false, async (route, query, component) => {
      this.hide(this.top);
      await this.open(route, query, component);
      return true;
    });
  }

  redirectTo(url: string): Promise<boolean> {
    return this.run('redirectTo', url, false, async (route, query, component) => {
      const top = this.top;
      if (top && !top.route.tab) this.unload(top);
      else this.hide(top);
      await this.open(route, query, component);
      return true;
    });
  }

  /** `done` runs once the switch is complete, after the old tab's hide. */
  switchTab(url: string, done?: () => void): Promise<boolean> {
    return this.run('switchTab', url, true, async (route, query, component) => {
      const kept = this.tabs.get(route.path);
      const top = this.top;
      if (!(kept && top === kept)) {
        while (this.stack.length && !this.top!.route.tab) this.unload(this.top!);
        if (this.top === top) this.hide(top);
        this.stack.splice(0, this.stack.length);
        if (kept) {
          this.stack.push(kept);
          this.show(kept);
        } else await this.open(route, query, component);
      }
      done?.();
      return true;
    });
  }

  reLaunch(url: string): Promise<boolean> {
    return this.run('reLaunch', url, null, async (route, query, component) => {
      while (this.stack.length) this.unload(this.top!);
      for (const tab of [...this.tabs.values()]) this.unload(tab);
      await this.open(route, query, component);
      return true;
    });
  }

  /** Leaves `delta` screens; never the root. */
  navigateBack(delta = 1): Promise<boolean> {
    return this.enqueue(async () => {
      const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), this.stack.length - 1);
      if (count < 1) return this.refuse('navigateBack', 'already on the root screen');
      for (let i = 0; i < count; i++) this.unload(this.top!);
      this.show(this.top);
      return true;
    });
  }

  /** The phone's back action: the top screen may keep itself; on the root the app is left (false). */
  backAction(): Promise<'stayed' | 'back' | 'leave'> {
    return this.enqueue(async () => {
      const top = this.top;
      if (top && callHook(top.vm, top.route.path, 'onBackPress') === true) return 'stayed';
      if (this.stack.length <= 1) return 'leave';
      this.unload(top!);
      this.show(this.top);
      return 'back';
    });
  }

  /** App hide and show reach the screen on view. */
  appHidden(): void {
    this.hide(this.top);
  }

  appShown(): void {
    this.show(this.top);
  }

  pullDown(entry: Entry): void {
    if (!entry.route.refresh || entry.refreshing) return;
    entry.refreshing = true;
    callHook(entry.vm, entry.route.path, 'onPullDownRefresh');
  }

  isTop(ctx: ScreenContext): boolean {
    return this.top?.ctx === ctx;
  }

  close(ctx: ScreenContext): Promise<boolean> {
    return this.enqueue(async () => {
      const index = this.stack.findIndex((e) => e.ctx === ctx);
      if (index <= 0) return false;
      const wasTop = index === this.stack.length - 1;
      this.unload(this.stack[index]!);
      if (wasTop) this.show(this.top);
      return true;
    });
  }

  stopPullDownRefresh(ctx: ScreenContext): void {
    const entry = this.mounted.find((e) => e.ctx === ctx);
    if (entry) entry.refreshing = false;
  }

  /** Unloads one entry at once, wherever it stands (test drivers). */
  unloadEntry(entry: Entry): void {
    this.unload(entry);
  }

  /** The view reports the mounted instance of an entry. */
  attach(entry: Entry, vm: ComponentPublicInstance | null): void {
    entry.vm = vm ? markRaw(vm) : null;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.queue.then(job, job);
    this.queue = result.catch(() => undefined);
    return result.finally(() => this.options.onChange?.());
  }

  // A run checks the route (tab or not, as `wantTab` says), loads its code, then changes the stack.
  private run(
    op: string,
    url: string,
    wantTab: boolean | null,
    change: (route: RouteInfo, query: Record<string, string>, component: Component) => Promise<boolean>,
  ): Promise<boolean> {
    return this.enqueue(async () => {
      const { path, query } = parseUrl(url);
      const route = await lookUpRoute(path).catch(() => null);
      if (route === null) return this.refuse(op, `the route table could not be loaded for ${path}`);
      if (!route) return this.refuse(op, `no route ${path}`);
      if (wantTab !== null && route.tab !== wantTab) return this.refuse(op, `${path} is ${route.tab ? '' : 'not '}a tab`);
      const [component] = await Promise.all([
        this.tabs.get(route.path)?.component ?? this.options.load(route.path).catch(() => undefined),
        route.refresh && !refreshWrapper() ? loadRefreshWrapper().catch(() => undefined) : undefined,
      ]);
      if (!component) return this.refuse(op, `no screen for ${path}`);
      return change(route, query, component);
    });
  }

  private refuse(op: string, why: string): false {
    debug('nav', `${op} refused: ${why}`);
    return false;
  }

  private async open(route: RouteInfo, query: Record<string, string>, component: Component): Promise<void> {
    const entry: Entry = shallowReactive({
      id: this.nextId++,
      route,
      ctx: markRaw(new ScreenContext(route.path, Object.freeze({ ...query }), this)),
      component: markRaw(asScreen(component)),
      vm: null,
      refreshing: false,
    });
    this.mounted.push(entry);
    this.stack.push(entry);
    if (route.tab) this.tabs.set(route.path, entry);
    await nextTick();
    callHook(entry.vm, route.path, 'onLoad', { ...query });
    if (this.top === entry) this.show(entry);
  }

  private show(entry: Entry | undefined): void {
    if (entry) callHook(entry.vm, entry.route.path, 'onShow');
  }

  private hide(entry: Entry | undefined): void {
    if (entry) callHook(entry.vm, entry.route.path, 'onHide');
  }

  private unload(entry: Entry): void {
    callHook(entry.vm, entry.route.path, 'onUnload');
    entry.ctx.dispose();
    const at = this.stack.indexOf(entry);
    if (at >= 0) this.stack.splice(at, 1);
    const m = this.mounted.findIndex((e) => e.id === entry.id);
    if (m >= 0) this.mounted.splice(m, 1);
    if (this.tabs.get(entry.route.path) === entry) this.tabs.delete(entry.route.path);
  }
}
