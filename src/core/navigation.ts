// Imperative navigation from anywhere (controllers, push taps) through the one navigator key.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { debugLog } from './debug_log';
import { type RootStackParamList, type ScreenRef } from './routes';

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

// A tap burst: a double tap, or a second press that lands while the screen the first one opened
// is still coming in, asks for that screen again. Android taps of one burst come < 500 ms apart.
export const TAP_BURST_MS = 500;

// The last screen a push put on top, for telling a repeated push from a new one.
let lastPush: { name: string; key: string; at: number; result?: Promise<unknown> } | undefined;

function topRouteKey(): string | undefined {
  return navigatorKey.getRootState()?.routes.slice(-1)[0]?.key;
}

// The push of the burst still under way: made < TAP_BURST_MS ago, its screen still on top. A
// clock set back since then ends the burst too, or the new screen would refuse taps for long.
function burstPush(): NonNullable<typeof lastPush> | undefined {
  const elapsed = lastPush ? Date.now() - lastPush.at : -1;
  if (!lastPush || elapsed < 0 || elapsed >= TAP_BURST_MS) return undefined;
  return topRouteKey() === lastPush.key ? lastPush : undefined;
}

// The push that this one repeats: the same screen, asked for again by the same burst.
function repeatedPush(name: string): NonNullable<typeof lastPush> | undefined {
  const push = burstPush();
  return push?.name === name ? push : undefined;
}

function notePush(name: string, keyBefore: string | undefined): void {
  const top = navigatorKey.getRootState()?.routes.slice(-1)[0];
  lastPush = top && top.key !== keyBefore && top.name === name ? { name, key: top.key, at: Date.now() } : undefined;
}

// Screens opened for a result: route key -> what the screen closed with.
const awaitingResults = new Map<string, { result?: unknown }>();
let resultSeq = 0;

function ready(): boolean {
  return navigatorKey.isReady();
}

export const navigation = {
  isReady: ready,

  /** Pushes a screen; the same screen asked for again by the same tap burst is not pushed twice. */
  push(ref: ScreenRef, options?: TransitionOptions): void {
    if (!ready() || repeatedPush(ref.name)) return;
    const before = topRouteKey();
    const { name, params, key } = withTransition(ref, options);
    if (key) resetWithTop({ name, params, key }, false);
    else navigatorKey.dispatch(StackActions.push(name, params));
    notePush(name, before);
  },

  /** Replaces the screen on top with this one. */
  replace(ref: ScreenRef, options?: TransitionOptions): void {
    if (!ready()) return;
    const { name, params, key } = withTransition(ref, options);
    if (key) resetWithTop({ name, params, key }, true);
    else navigatorKey.dispatch(StackActions.replace(name, params));
  },

  /** Removes every screen and shows this one. */
  resetTo(ref: ScreenRef): void {
    if (!ready()) return;
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ref.name, params: ref.params }] }));
  },

  /** Goes back one screen when there is one to go back to. */
  pop(): boolean {
    if (!ready() || !navigatorKey.canGoBack()) return false;
    navigatorKey.dispatch(StackActions.pop());
    return true;
  },

  /**
   * Pushes a screen and resolves with what it closes with (`popWithResult`), or undefined when it
   * is left any other way. Asked again by the same tap burst, it answers the screen already opened.
   */
  pushForResult<T = unknown>(ref: ScreenRef): Promise<T | undefined> {
    if (!ready()) return Promise.resolve(undefined);
    const repeated = repeatedPush(ref.name);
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
      navigatorKey.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes } as never));
      // Refused (no such screen): nothing will ever close it.
      if (!(navigatorKey.getRootState()?.routes ?? []).some((r) => r.key === key)) {
        stop();
        awaitingResults.delete(key);
        resolve(undefined);
      }
    });
    notePush(ref.name, before);
    if (lastPush) lastPush.result = result;
    return result;
  },

  /** Closes the screen on top, handing `result` to whoever opened it with pushForResult. */
  popWithResult(result: unknown): boolean {
    if (!ready() || !navigatorKey.canGoBack()) return false;
    const key = navigatorKey.getRootState()?.routes.slice(-1)[0]?.key;
    const entry = key ? awaitingResults.get(key) : undefined;
    if (entry) entry.result = result;
    navigatorKey.dispatch(StackActions.pop());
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
    navigatorKey.dispatch(CommonActions.reset({ index: first ? 1 : 0, routes: first ? [first, top] : [top] } as never));
  },

  /** Back to the first screen of the stack, closing every screen above it. */
  popToFirst(): void {
    if (!ready() || !navigatorKey.canGoBack()) return;
    navigatorKey.dispatch(StackActions.popToTop());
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
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BottomScreen', params: { initialIndex: 0 } }] }));
    return true;
  },

  /** Pushes a named route; none but "/home" exist, so other names change nothing. */
  pushNamed(routeName: string): boolean {
    if (!ready()) return false;
    if (routeName !== '/home') {
      debugLog(`No route named ${routeName}; staying on the current screen.`);
      return false;
    }
    navigatorKey.dispatch(StackActions.push('BottomScreen', { initialIndex: 0 }));
    return true;
  },

  /**
   * True while the screen on top is the one a push of this tap burst just opened: a press landing
   * now is the rest of the tap that opened it, not a tap on the new screen.
   */
  inTapBurst(): boolean {
    return ready() && burstPush() !== undefined;
  },

  /** Name of the screen on top, for tests and logs. */
  currentScreen(): string | undefined {
    return ready() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },
};
