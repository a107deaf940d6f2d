// Imperative navigation from anywhere (controllers, push taps) through the one navigator key.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { debugLog } from './debug_log';
import { type RootStackParamList, type ScreenRef } from './routes';
import { TAP_BURST_MS, tapBursts } from './tap_burst';

/** The app's one navigator key. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Screen transitions a push or replace can ask for. */
export interface TransitionOptions {
  /** Fade the new screen in over this many milliseconds. */
  fadeInMs?: number;
}

// Route keys that should fade in when they first appear.
const fadeRequests = new Map<string, number>();
let fadeSeq = 0;

function withTransition(ref: ScreenRef, options?: TransitionOptions): { name: string; params?: object; key?: string } {
  if (!options?.fadeInMs) return { name: ref.name, params: ref.params };
  const key = `${ref.name}-fade-${++fadeSeq}`;
  fadeRequests.set(key, options.fadeInMs);
  return { name: ref.name, params: ref.params, key };
}

/** Fade length asked for a route, taken once. */
export function takeFadeRequest(routeKey: string): number | undefined {
  const ms = fadeRequests.get(routeKey);
  fadeRequests.delete(routeKey);
  return ms;
}

// Puts a route with a chosen key on top (a fade needs to know the new route's key).
function resetWithTop(route: { name: string; params?: object; key: string }, replaceTop: boolean): void {
  const state = navigatorKey.getRootState();
  const below = (state?.routes ?? []).slice(0, replaceTop ? -1 : undefined).map((r) => ({ name: r.name, params: r.params, key: r.key }));
  const routes = [...below, route];
  navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes } as never));
}

// The last screen a push put on top, for telling a repeated push (the same screen for the same
// entry, asked again within a burst's length) from a new one.
let lastPush: { name: string; params?: object; key: string; at: number; result?: Promise<unknown> } | undefined;

function topRouteKey(): string | undefined {
  return navigatorKey.getRootState()?.routes.slice(-1)[0]?.key;
}

// Plain route params compared by value: the same screen for another entry is another screen.
function sameParams(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => sameParams((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

// The push that this one repeats: made < TAP_BURST_MS ago, its screen still on top, for the same
// entry. A clock set back since then ends the repeat window too.
function repeatedPush(ref: ScreenRef): NonNullable<typeof lastPush> | undefined {
  const elapsed = lastPush ? Date.now() - lastPush.at : -1;
  if (!lastPush || elapsed < 0 || elapsed >= TAP_BURST_MS || topRouteKey() !== lastPush.key) return undefined;
  return lastPush.name === ref.name && sameParams(lastPush.params, ref.params) ? lastPush : undefined;
}

function notePush(ref: ScreenRef, keyBefore: string | undefined): void {
  const top = navigatorKey.getRootState()?.routes.slice(-1)[0];
  lastPush =
    top && top.key !== keyBefore && top.name === ref.name ? { name: ref.name, params: ref.params, key: top.key, at: Date.now() } : undefined;
}

// Runs a navigator action and tells the tap-burst rule when it changed the screen on top.
function changing<T>(action: () => T): T {
  const before = topRouteKey();
  const result = action();
  if (topRouteKey() !== before) tapBursts.screenChanged();
  return result;
}

// Screens opened for a result: route key -> what the screen closed with.
const awaitingResults = new Map<string, { result?: unknown }>();
let resultSeq = 0;

function ready(): boolean {
  return navigatorKey.isReady();
}

export const navigation = {
  isReady: ready,

  /** Pushes a screen; the same screen for the same entry, asked again while it is new, is not pushed twice. */
  push(ref: ScreenRef, options?: TransitionOptions): void {
    if (!ready() || repeatedPush(ref)) return;
    const before = topRouteKey();
    const { name, params, key } = withTransition(ref, options);
    changing(() => {
      if (key) resetWithTop({ name, params, key }, false);
      else navigatorKey.dispatch(StackActions.push(name, params));
    });
    notePush(ref, before);
  },

  /** Replaces the screen on top with this one. */
  replace(ref: ScreenRef, options?: TransitionOptions): void {
    if (!ready()) return;
    const { name, params, key } = withTransition(ref, options);
    changing(() => {
      if (key) resetWithTop({ name, params, key }, true);
      else navigatorKey.dispatch(StackActions.replace(name, params));
    });
  },

  /** Removes every screen and shows this one. */
  resetTo(ref: ScreenRef): void {
    if (!ready()) return;
    changing(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ref.name, params: ref.params }] })));
  },

  /** Goes back one screen when there is one to go back to. */
  pop(): boolean {
    if (!ready() || !navigatorKey.canGoBack()) return false;
    changing(() => navigatorKey.dispatch(StackActions.pop()));
    return true;
  },

  /**
   * Pushes a screen and resolves with what it closes with (`popWithResult`), or undefined when it
   * is left any other way. Asked again for the same entry while that screen is new, it answers
   * the screen already opened.
   */
  pushForResult<T = unknown>(ref: ScreenRef): Promise<T | undefined> {
    if (!ready()) return Promise.resolve(undefined);
    const repeated = repeatedPush(ref);
    if (repeated) return (repeated.result ?? Promise.resolve(undefined)) as Promise<T | undefined>;
    const before = topRouteKey();
    const key = `${ref.name}-result-${++resultSeq}`;
    const result = new Promise<T | undefined>((resolve) => {
      const entry: { result?: unknown } = {};
      awaitingResults.set(key, entry);
      // Settles once the screen is no longer in the stack, however it left.
      const stop = navigatorKey.addListener('state', () => {
        if ((navigatorKey.getRootState()?.routes ?? []).some((r) => r.key === key)) return;
        stop();
        awaitingResults.delete(key);
        resolve(entry.result as T | undefined);
      });
      const state = navigatorKey.getRootState();
      const routes = [...(state?.routes ?? []), { name: ref.name, params: ref.params, key }];
      changing(() => navigatorKey.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes } as never)));
      // Refused (no such screen): nothing will ever close it.
      if (!(navigatorKey.getRootState()?.routes ?? []).some((r) => r.key === key)) {
        stop();
        awaitingResults.delete(key);
        resolve(undefined);
      }
    });
    notePush(ref, before);
    if (lastPush) lastPush.result = result;
    return result;
  },

  /** Closes the screen on top, handing `result` to whoever opened it with pushForResult. */
  popWithResult(result: unknown): boolean {
    if (!ready() || !navigatorKey.canGoBack()) return false;
    const key = navigatorKey.getRootState()?.routes.slice(-1)[0]?.key;
    const entry = key ? awaitingResults.get(key) : undefined;
    if (entry) entry.result = result;
    changing(() => navigatorKey.dispatch(StackActions.pop()));
    return true;
  },

  canPop(): boolean {
    return ready() && navigatorKey.canGoBack();
  },

  /** Shows this screen directly above the first one, closing every screen in between. */
  pushAboveFirst(ref: ScreenRef): void {
    if (!ready()) return;
    const first = navigatorKey.getRootState()?.routes[0];
    const top = { name: ref.name, params: ref.params };
    changing(() => navigatorKey.dispatch(CommonActions.reset({ index: first ? 1 : 0, routes: first ? [first, top] : [top] } as never)));
  },

  /** Back to the first screen of the stack, closing every screen above it. */
  popToFirst(): void {
    if (!ready() || !navigatorKey.canGoBack()) return;
    changing(() => navigatorKey.dispatch(StackActions.popToTop()));
  },

  /**
   * Removes every screen and shows a named route. The app names one route, "/home" (the shell
   * at tab 0); any other name leaves the stack as it is.
   */
  pushNamedAndRemoveAll(routeName: string): boolean {
    if (!ready()) return false;
    if (routeName !== '/home') {
      debugLog(`No route named ${routeName}; staying on the current screen.`);
      return false;
    }
    changing(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BottomScreen', params: { initialIndex: 0 } }] })));
    return true;
  },

  /** Pushes a named route; none but "/home" exist, so other names change nothing. */
  pushNamed(routeName: string): boolean {
    if (!ready()) return false;
    if (routeName !== '/home') {
      debugLog(`No route named ${routeName}; staying on the current screen.`);
      return false;
    }
    changing(() => navigatorKey.dispatch(StackActions.push('BottomScreen', { initialIndex: 0 })));
    return true;
  },

  /** Name of the screen on top, for tests and logs. */
  currentScreen(): string | undefined {
    return ready() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },
};
