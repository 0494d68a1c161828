export abstract class TemplateEvent {}

/** Loads the model. */
export class FetchTempDataEvent extends TemplateEvent {}
