// Opens a page by its path from the browser's console or a browser test, for pages no button leads to yet.
// Only development and test builds carry it (main.tsx installs `window.lumeriOpenRoute`, which loads this on
// first use): a release build cannot open a route by name.
// What each page opened so closes with is kept in order, for a test to read.
import { AppGoRouter, type RouteArgs, unlistedPath } from '@/config/router/app_go_router';

declare global {
  interface Window {
    lumeriOpenRoute?: (path: string, args?: RouteArgs) => void;
    /** The values the pages opened by path closed with, oldest first. */
    lumeriRouteResults?: { readonly path: string; readonly value: unknown }[];
  }
}

export function openRoute(path: string, args?: RouteArgs): void {
  void AppGoRouter.push(unlistedPath(path), args).then((value) => {
    window.lumeriRouteResults?.push({ path, value });
  });
}
