/**
 * A component whose code is fetched on use. `current()` is reactive, so a template that draws it
 * once it is in redraws when it comes (a plain reactive slot rather than the framework's async
 * component, whose code the first drawing would carry for this alone).
 */
import { markRaw, shallowRef, type Component } from 'vue';
import { loadOnce } from '../../common/load-once';

export interface LazyComponent {
  /** The component once it is in, else null. */
  current(): Component | null;
  /** Fetches it once; a failed fetch is tried again by the next call. */
  load(): Promise<Component>;
}

export function lazyComponent(fetch: () => Promise<Component>): LazyComponent {
  const component = shallowRef<Component | null>(null);
  const load = loadOnce(() => fetch().then((c) => (component.value = markRaw(c))));
  return { current: () => component.value, load };
}
