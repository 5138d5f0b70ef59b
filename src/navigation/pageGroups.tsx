// Page groups loaded on demand: the start-up bundle holds only the route
// names of a group; its pages arrive with the group's module the first time
// one of them is opened.
import React, { use } from 'react';
// eslint-disable-next-line no-restricted-imports -- ScreenProps is made from it here
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// The root param list as routes.ts declares it to React Navigation. Read
// from there rather than imported: routes.ts is made of the groups' route
// lists, and each of those imports `RouteNames` from this module.
type RootStackParamList = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };

export type ScreenProps<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

/** The pages of a group, one component per route of its param list. */
export type GroupPages<R> = { [N in keyof R & keyof RootStackParamList]: React.ComponentType<ScreenProps<N>> };

/** Every route of a param list, named once at run time (`satisfies` keeps it complete). */
export type RouteNames<R> = { [N in keyof R]: true };

export interface PageGroup {
  names: readonly (keyof RootStackParamList)[];
  /** Loads the group's module; resolves at once when it has been loaded. */
  load: () => Promise<unknown>;
  components: Partial<Record<keyof RootStackParamList, React.ComponentType<object>>>;
}

// The group of each on-demand route, for `preloadPage`.
const onDemand = new Map<keyof RootStackParamList, () => Promise<unknown>>();

/** Starts fetching the group of a page that is likely to open next; a failed fetch is tried again when the page opens. */
export function preloadPage(name: keyof RootStackParamList): void {
  onDemand.get(name)?.().catch(() => undefined);
}

/** One group: `load` imports the module whose `pages` holds the group's components. */
export function pageGroup<R>(names: RouteNames<R>, load: () => Promise<{ pages: GroupPages<R> }>): PageGroup {
  let loaded: Record<string, React.ComponentType<object>> | undefined;
  let pending: Promise<unknown> | undefined;
  const start = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.pages as unknown as Record<string, React.ComponentType<object>>;
      },
      (e: unknown) => {
        // A failed chunk download may succeed on the next visit.
        pending = undefined;
        throw e;
      },
    ));
  const components: PageGroup['components'] = {};
  for (const name of Object.keys(names) as (keyof RootStackParamList)[]) {
    function OnDemand(props: object) {
      if (!loaded) use(start());
      const Page = loaded![name];
      return <Page {...props} />;
    }
    OnDemand.displayName = `OnDemand(${name})`;
    components[name] = OnDemand;
    onDemand.set(name, start);
  }
  return { names: Object.keys(names) as (keyof RootStackParamList)[], load: start, components };
}

/** One loader per page: it returns the page's module, which exports the page under its route's name. */
export type PageModules<R> = { [N in keyof GroupPages<R>]: () => { readonly [K in N]: GroupPages<R>[N] } };

/**
 * Values made the first time each is read (each at most once); an array of
 * loaders gives an array. Modules compile their style sheets when they run,
 * so pages required this way cost nothing until they are shown.
 */
export function lazyValues<T extends object>(load: { readonly [K in keyof T]: () => T[K] }): T {
  const values = (Array.isArray(load) ? [] : {}) as T;
  for (const key of Object.keys(load) as (keyof T)[]) {
    let made = false;
    let value: T[typeof key];
    Object.defineProperty(values, key, {
      enumerable: true,
      get: () => {
        if (!made) {
          value = load[key]();
          made = true;
        }
        return value;
      },
    });
  }
  return values;
}

/** A group's pages, each one's module run the first time the page is shown. */
export function lazyPages<R>(modules: PageModules<R>): GroupPages<R> {
  const byName = modules as unknown as Record<string, () => Record<string, React.ComponentType<object>>>;
  const load = Object.fromEntries(Object.keys(byName).map((name) => [name, () => byName[name]()[name]]));
  return lazyValues(load) as unknown as GroupPages<R>;
}

/** Several groups' pages as one object, without running any of them (a spread would). */
export function joinPages<T extends object[]>(...groups: T): UnionToIntersection<T[number]> {
  return Object.defineProperties({}, Object.assign({}, ...groups.map((g) => Object.getOwnPropertyDescriptors(g)))) as UnionToIntersection<T[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** A group that is part of the start-up bundle. */
export function eagerGroup<R>(names: RouteNames<R>, pages: GroupPages<R>): PageGroup {
  const components = pages as unknown as PageGroup['components'];
  return { names: Object.keys(names) as (keyof RootStackParamList)[], load: () => Promise.resolve(), components };
}
