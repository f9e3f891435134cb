/**
 * A screen instance as its helpers see it: the fields of its data factory, typed by that factory,
 * and its `$screen` (timers, overlay, requests, sockets, liveness, close). A screen hands `this` to
 * its helpers; whatever they start goes through `$screen` and ends when the screen is unloaded.
 */
import type { ScreenContext } from './screen-context';

export type ScreenFields<Data extends () => object = () => object, Extra extends object = object> = ReturnType<Data> &
  Extra & { readonly $screen: ScreenContext };
