/**
 * The discovery engine of a screen whose first drawing must not wait for the engine's code. Until
 * the code is in, a call only sets what the engine does once it is (shown or not, list emptied);
 * then the engine is made and every call goes straight to it. With the code already in (a later
 * screen, a test) the engine is made at once and nothing is deferred.
 */
import { loadStateTable } from '../../store/live';
import type { DiscoveryEngine, DiscoveryHooks } from './engine';
import { loadOnce } from '../../common/load-once';

type EngineClass = typeof DiscoveryEngine;

let engineClass: EngineClass | null = null;
const fetchOnce = loadOnce(() => Promise.all([import('./engine'), loadStateTable()]).then(([m]) => (engineClass = m.DiscoveryEngine)));

/** Fetches the engine's code once, with the state keys it reads; a failed fetch is tried again by the next call. */
export function loadDiscoveryEngine(): Promise<EngineClass> {
  return fetchOnce();
}

export class DeferredDiscovery {
  /** The engine, once its code is in. */
  engine: DiscoveryEngine | null = null;
  private shown = false;
  private attaching = false;

  constructor(private readonly hooks: DiscoveryHooks) {
    if (engineClass) this.engine = new engineClass(hooks);
  }

  /** Fetches the code if need be and makes the engine, shown when `show()` was the last call. */
  attach(): Promise<void> {
    if (this.engine) return Promise.resolve();
    this.attaching = true;
    return loadDiscoveryEngine().then((Engine) => {
      if (this.engine) return;
      this.engine = new Engine(this.hooks);
      if (this.shown) this.engine.show();
    });
  }

  show(): void {
    this.shown = true;
    if (this.engine) this.engine.show();
    // A fetch that failed is tried again with the next show.
    else if (this.attaching) void this.attach().catch(() => undefined);
  }

  hide(): void {
    this.shown = false;
    this.engine?.hide();
  }

  /** Without an engine no socket is open. */
  closeSockets(): void {
    this.engine?.closeSockets();
  }

  clearList(): void {
    if (this.engine) this.engine.clearList();
    else this.hooks.list().splice(0);
  }
}
