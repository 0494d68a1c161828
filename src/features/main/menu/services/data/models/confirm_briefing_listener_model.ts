import { bool, int, model, obj, req } from '@/core/models/model';

/** The attendance counters after a confirmation; each 0 when absent. */
export class ConfirmStats extends model('Stats', {
  passed: int('passed'),
  missedReason: int('missed_reason'),
  missedNoReason: int('missed_no_reason'),
  pending: int('pending'),
}) {}

/** The answer to a listener's confirmation; "stats" is required. */
export class ConfirmBriefingListenerModel extends model('ConfirmBriefingListenerModel', {
  success: bool('success'),
  stats: req(obj('stats', ConfirmStats)),
}) {}
