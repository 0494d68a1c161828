import type { ApplicationRequestModel } from '../../data/models/application_request_model';

export abstract class ApplicationsEvent {}

export class GetApplicationsTypeEvent extends ApplicationsEvent {}

export class GetApplicationListEvent extends ApplicationsEvent {}

export class GetApplicationUserListModelEvent extends ApplicationsEvent {
  /** The organisation whose users are wanted. */
  constructor(readonly externalId: number) {
    super();
  }
}

export class CreateApplicationEvent extends ApplicationsEvent {
  constructor(
    readonly requestModel: ApplicationRequestModel,
    readonly onSuccess: () => void,
    readonly onError: () => void,
  ) {
    super();
  }
}
