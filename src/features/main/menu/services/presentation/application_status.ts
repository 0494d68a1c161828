// The status and priority vocabularies of organisation applications: what each status and priority is
// called and how it is coloured on chips, menus and the filter.
export interface StatusLook {
  readonly text: string;
  readonly color: string;
  /**
   * The colour darkened where needed to read at 4.5:1, as small white text on it or as text on white: the
   * orange and the green are too light for either.
   */
  readonly ink: string;
  readonly icon: string;
}

/** The statuses in the order the menu and the filter offer them. */
export const applicationStatusKeys = ['in_queue', 'in_progress', 'completed', 'accepted'] as const;
export type ApplicationStatusKey = (typeof applicationStatusKeys)[number];

const statusLooks: Record<ApplicationStatusKey, StatusLook> = {
  in_queue: { text: 'Navbatda', color: '#FFA903', ink: '#A06A01', icon: 'assets/icons/padding.svg' },
  in_progress: { text: 'Jarayonda', color: '#0860D9', ink: '#0860D9', icon: 'assets/icons/inProgress.svg' },
  completed: { text: 'Yakunlangan', color: '#119C2B', ink: '#0E8725', icon: 'assets/icons/compilated.svg' },
  accepted: { text: 'Qabul qilingan', color: '#EA0707', ink: '#EA0707', icon: 'assets/icons/late.svg' },
};

/** What a chip shows for a status the app does not know, or for none. */
export const unknownStatusLook: StatusLook = {
  text: 'Active emas',
  color: '#EA0707',
  ink: '#EA0707',
  icon: 'assets/icons/late.svg',
};

export function isStatusKey(status: string | null | undefined): status is ApplicationStatusKey {
  return (applicationStatusKeys as readonly string[]).includes(status ?? '');
}

export function statusLook(status: string | null | undefined): StatusLook {
  return isStatusKey(status) ? statusLooks[status] : unknownStatusLook;
}

export const priorityTexts = ['High', 'Medium', 'Low'] as const;
export type PriorityText = (typeof priorityTexts)[number];

export const priorityColors: Record<PriorityText, string> = {
  High: '#F4B001',
  Medium: '#0860D9',
  Low: '#119C2B',
};

/** The priority colours darkened, like the statuses' `ink`, to read on the menu's white. */
export const priorityInks: Record<PriorityText, string> = {
  High: '#976D00',
  Medium: '#0860D9',
  Low: '#0E8725',
};

/** The number the server keeps for a priority: "Low" 0, "Medium" 1, anything else 2. */
export function priorityNumber(text: string): number {
  if (text === 'Low') return 0;
  if (text === 'Medium') return 1;
  return 2;
}
