// The registration form in a chunk of its own: the first screen of a start without a session is the sign-in
// form, and the registration form's code is fetched only once the page is usable (or its tab is chosen).
import { lazy } from 'react';

const loadRegistrationPage = () => import('./registration_page');

/** Starts fetching the registration form's code; a failure is left to the page that shows it. */
export function preloadRegistrationPage(): void {
  loadRegistrationPage().catch(() => undefined);
}

export const LazyRegistrationPage = lazy(() =>
  loadRegistrationPage().then((module) => ({ default: module.RegistrationPage })),
);
