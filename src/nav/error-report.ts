/**
 * The app's Vue error handler: an error in a template handler, a computed value, a render or a
 * component hook is logged like a screen hook's, with its screen and where it happened.
 */
import type { App, ComponentPublicInstance } from 'vue';
import { reportError } from '../store/live';
import { screenOf } from './screen-inject';

/** Vue's error sources by the code a production build reports (its public error reference). */
const SOURCES: Readonly<Record<string, string>> = {
  '0': 'setup function',
  '1': 'render function',
  '2': 'watcher getter',
  '3': 'watcher callback',
  '4': 'watcher cleanup function',
  '5': 'native event handler',
  '6': 'component event handler',
  '7': 'vnode hook',
  '8': 'directive hook',
  '9': 'transition hook',
  '12': 'ref function',
  '13': 'async component loader',
  '14': 'scheduler flush',
  '15': 'component update',
  bc: 'beforeCreate hook',
  c: 'created hook',
  bm: 'beforeMount hook',
  m: 'mounted hook',
  bu: 'beforeUpdate hook',
  u: 'updated hook',
  bum: 'beforeUnmount hook',
  um: 'unmounted hook',
  a: 'activated hook',
  da: 'deactivated hook',
};

/** Where an error happened, from the `info` Vue gives (a text in development, a code in a build). */
export function errorSource(info: string): string {
  const code = /#runtime-(\w+)$/.exec(info)?.[1];
  return code === undefined ? info : (SOURCES[code] ?? `Vue source ${code}`);
}

function placeOf(vm: ComponentPublicInstance | null): string {
  const route = screenOf(vm)?.route;
  const name = vm?.$options.name;
  if (route) return name ? `screen ${route} (${name})` : `screen ${route}`;
  return name ? `component ${name}` : 'app';
}

export function installErrorReport(app: App): void {
  app.config.errorHandler = (err, vm, info) => reportError(placeOf(vm), errorSource(info), err);
}
