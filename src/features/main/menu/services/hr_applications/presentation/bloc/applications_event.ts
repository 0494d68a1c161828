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

/** Ends with an outcome in the state: whether the application was filed. */
export class CreateApplicationEvent extends ApplicationsEvent {
  constructor(readonly requestModel: ApplicationRequestModel) {
    super();
  }
}
