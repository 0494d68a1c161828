// The order in which a hardware back press is offered around (Ionic calls the highest priority first; a
// handler may pass the press on). Overlays of the UI kit sit above all of these: Ionic's own overlays at
// 100, the kit's dialogs at 120, snack bars at 150, and over everything the incoming-call screen at 200.

/** A page that takes the press before the router could pop it (the shell, which never pops). */
export const pageFirstBackPriority = 20;
/** The router pops at this priority (above Ionic's own navigation handler, 0). */
export const routerBackPriority = 10;
/** With nothing to pop the router passes the press on; a page that wants it then registers here. */
export const pageBackPriority = 5;
/** Ends the chain before Ionic's handler could step its own history on its own. */
export const routerBackStopPriority = 1;
