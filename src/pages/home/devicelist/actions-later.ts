/**
 * The device list's actions as its page object's methods, with their code (the favourites, opening a
 * device, start-up duties) fetched after the first drawing. A call runs its action at once when
 * the code is in; one made before (start-up, an early tap) runs once it comes, unless the screen
 * was left by then, and gives a promise of the action's result.
 */
import { debug } from '../../../common/debug';
import { afterFirstFrame, type ScreenContext } from '../../../nav';
import { loadStateTable } from '../../../store/live';
import { ACTION_NAMES } from './action-names';
import type { screenActions } from './actions';
import type { CardLine, cardLines as CardLines } from './card-lines';
import { loadOnce } from '../../../common/load-once';

type Actions = typeof screenActions;
type AnyAction = (this: unknown, ...args: unknown[]) => unknown;

let actions: Actions | null = null;
let lines: typeof CardLines | null = null;
const fetchOnce = loadOnce(() =>
  afterFirstFrame()
    .then(() => Promise.all([import('./actions'), import('./card-lines'), loadStateTable()]))
    .then(([m, c]) => {
      lines = c.cardLines;
      return (actions = m.screenActions);
    }),
);

/**
 * Fetches the actions once, after the first drawing, with the state keys they read; a failed fetch
 * is tried again by the next call.
 */
export function loadScreenActions(): Promise<Actions> {
  return fetchOnce();
}

function forward(name: keyof Actions) {
  return function (this: { readonly screen: { readonly $screen: ScreenContext } }, ...args: unknown[]): unknown {
    if (actions) return (actions[name] as AnyAction).apply(this, args);
    return loadScreenActions().then(
      (loaded) => this.screen.$screen.guard(() => (loaded[name] as AnyAction).apply(this, args))(),
      () => debug('devicelist', `${name} could not run: its code did not come`),
    );
  };
}

/** A card's lines; only the actions fill the cards, so their code is in whenever there is a card. */
export function cardLinesOf(...args: Parameters<typeof CardLines>): CardLine[] {
  return lines ? lines(...args) : [];
}

/** The methods the page object takes on, typed as the actions themselves. */
export const actionMethods = Object.fromEntries(ACTION_NAMES.map((name) => [name, forward(name)])) as unknown as Actions;
