// How a write of an application ends for the user, the same for both forms and the list's cards: when the
// call fails, its own bar first (as the call declares it), then the form's "not sent" or "not deleted"
// bar; when it succeeds, the "sent", "changed" or "deleted" bar. The caller closes or reloads after.
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import { rootScreenContext } from '@/core/screen_context';
import {
  serviceRepository,
  type ApplicationCreateArgs,
  type ApplicationUpdateArgs,
  type ServiceRepository,
} from '../../../domain/repositories/service_repository';
import { changedText, notSentText, sentText } from './form_parts';

export const deletedText = "Ariza o'chirib yuborildi";
export const notDeletedText = "Arizani o'chrib bo'lmadi";

/** Shows how the write ended; true when the server took it. */
async function told(call: Promise<ApiResult<unknown>>, done: string, failed: string): Promise<boolean> {
  const result = await presented(call);
  if (result.kind === 'success') {
    AppSnackBar.showSuccessSnackBar(rootScreenContext, done, done);
    return true;
  }
  AppSnackBar.showErrorSnackBar(rootScreenContext, failed);
  return false;
}

/** Files a new application, in the user's own name or on behalf of a workplace. */
export function fileApplication(
  args: ApplicationCreateArgs,
  repository: ServiceRepository = serviceRepository(),
): Promise<boolean> {
  return told(repository.applicationCreateByUser(args), sentText, notSentText);
}

/** Saves a change of an application already filed: its fields, or only its status. */
export function changeApplication(
  args: ApplicationUpdateArgs,
  repository: ServiceRepository = serviceRepository(),
): Promise<boolean> {
  return told(repository.applicationUpdate(args), changedText, notSentText);
}

export function deleteApplication(
  applicationId: number,
  repository: ServiceRepository = serviceRepository(),
): Promise<boolean> {
  return told(repository.applicationDelete({ applicationId }), deletedText, notDeletedText);
}
