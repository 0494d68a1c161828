// The eleven services of the hub, in their fixed order, and the hub's search over their titles.

import { searchMatcher } from '@/core/utils/search_text';

/** The pages the hub opens, each by its route alone. */
export type ServiceRoute =
  | '/currentHasAdmin'
  | '/submitApplication'
  | '/temperature'
  | '/chooseApplicationPage'
  | '/offencesPage'
  | '/documentsPage'
  | '/financeInfoPage'
  | '/userJobPage'
  | '/terminalPage';

export interface ServiceEntry {
  readonly title: string;
  readonly icon: string;
  /** Undefined: the service has no page yet, and a tap does nothing. */
  readonly route?: ServiceRoute;
}

export const services: readonly ServiceEntry[] = [
  { title: 'Joriy yo\u2018riqnoma', icon: 'assets/icons/faceid.svg', route: '/currentHasAdmin' },
  { title: 'Shaxsiy arizalar', icon: 'assets/icons/myDoc.svg', route: '/submitApplication' },
  { title: 'Temperatura', icon: 'assets/icons/temprature.svg', route: '/temperature' },
  { title: 'Tashkilot arizasi', icon: 'assets/icons/farmApplication.svg', route: '/chooseApplicationPage' },
  { title: 'Aloqa xo\u2019jaligi', icon: 'assets/icons/connectionSels.svg' },
  { title: 'Mehnat muhofazasi', icon: 'assets/icons/workSave.svg', route: '/offencesPage' },
  { title: 'Shaxsiy Hujjatlar', icon: 'assets/icons/myFiles.svg', route: '/documentsPage' },
  { title: 'Ish haqi', icon: 'assets/icons/myFinance.svg', route: '/financeInfoPage' },
  { title: 'Topshiriqlarim', icon: 'assets/icons/myTasks.svg', route: '/userJobPage' },
  { title: 'Ishga kelish vaqti', icon: 'assets/icons/myTasks.svg', route: '/terminalPage' },
  { title: 'KPI', icon: 'assets/icons/kpi.svg' },
];

/** The positions of the services that are coming soon: shown dimmed, with a badge, and taking no taps. */
const comingSoonPositions: ReadonlySet<number> = new Set([0, 2, 4, 5, 10]);

export function isComingSoon(position: number): boolean {
  return comingSoonPositions.has(position);
}

/** The positions of the services whose titles contain the text, as searches compare; all for an empty one. */
export function filterServices(text: string): number[] {
  const found = searchMatcher(text);
  return services.flatMap((s, i) => (found(s.title) ? [i] : []));
}
