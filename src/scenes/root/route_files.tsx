import { useState, type ComponentType } from 'react';

import { LateLoadFailed, lazyWithLoading, ScreenLoading } from '@/common/layout/lazy_screen';

/** The router's list of route files: a function from a file to its module, promised when the module is a script of its own. */
export type RouteFiles = ((file: string) => unknown) & { keys: () => string[]; resolve?: (file: string) => string; id?: string };

type RouteModule = { default?: ComponentType<object> };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

// The loader hands back a promise that may carry the module itself once it
// is in: the router then draws it at once, and so must this list.
const settled = (module: unknown): unknown => {
  const result = (module as { _result?: unknown } | null)?._result;
  return result ?? module;
};

/**
 * The screen that stands in for a route whose script could not be fetched:
 * the failure in the screen's own frame, and Try Again fetches the script
 * afresh. The router keeps whatever a route's first fetch gave for the whole
 * run, so this stand-in stays the route's screen and draws the real one once
 * it is in.
 */
function routeAfterFailure(fetchAgain: () => Promise<ComponentType<object>>): ComponentType<object> {
  const Late = lazyWithLoading(fetchAgain, ScreenLoading);
  let asked = false;
  return function RouteScriptFailed(props: object) {
    const [, setAsked] = useState(asked);
    if (!asked)
      return (
        <LateLoadFailed
          onRetry={() => {
            asked = true;
            setAsked(true);
          }}
        />
      );
    return <Late {...props} />;
  };
}

/**
 * The route files with a screen whose script fails to come kept in its own
 * frame instead of the app-wide error screen. Layouts come before the first
 * draw and are left as they are.
 */
export function resilientRouteFiles(files: RouteFiles): RouteFiles {
  const open = (file: string): unknown => {
    const module = files(file);
    if (/(^|\/)_layout\.[jt]sx?$/.test(file) || !isThenable(settled(module))) return module;
    const fetchAgain = async () => {
      const again = (await Promise.resolve(files(file))) as RouteModule;
      if (!again.default) throw new Error(`The route file ${file} has no screen`);
      return again.default;
    };
    return Promise.resolve(module).catch(() => ({ default: routeAfterFailure(fetchAgain) }));
  };
  return Object.assign(open, { keys: () => files.keys(), resolve: files.resolve, id: files.id });
}
