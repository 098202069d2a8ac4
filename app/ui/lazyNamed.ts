import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The code of a lazily loaded part could not be fetched; `retry` makes its next render fetch again. */
export class PartLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super('A part of the app could not be loaded', { cause });
  }
}

/**
 * A component of a module loaded on its first render, by its export name. A failed load (offline
 * before the chunk was cached) is kept until a LazyPart's retry asks for a new one.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, whatever its props, as React's own lazy() takes
export function lazyNamed<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, whatever its props, as React's own lazy() takes
  const attempt = (): LazyExoticComponent<ComponentType<any>> =>
    lazy(async () => {
      try {
        return { default: (await load())[name] };
      } catch (error) {
        throw new PartLoadError(error, () => {
          current = attempt();
        });
      }
    });
  let current = attempt();
  const Loaded = (props: object) => createElement(current, props);
  Loaded.displayName = `Lazy(${name})`;
  return Loaded as unknown as M[K];
}
