// Opens a page by its path from the browser's console or a browser test, for pages no button leads to yet.
// Only development and test builds carry it (see main.tsx): a release build cannot open a route by name.
import { AppGoRouter, type RouteArgs, unlistedPath } from '@/config/router/app_go_router';

declare global {
  interface Window {
    lumeriOpenRoute?: (path: string, args?: RouteArgs) => void;
  }
}

export function installRouteOpener(): void {
  window.lumeriOpenRoute = (path, args) => {
    void AppGoRouter.push(unlistedPath(path), args);
  };
}
