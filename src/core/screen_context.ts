// What a page hands to code that reports to the user or navigates on its behalf: whether the page is still
// shown. Snack bars and navigation are app-wide, so nothing else of a page is needed.
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A context that is always mounted: the root navigator's. */
export const rootScreenContext: ScreenContext = { mounted: true };
