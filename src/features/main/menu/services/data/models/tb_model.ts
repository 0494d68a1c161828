// The recognised-worker record that the face-capture page hands to the offence form. It is built in
// memory only; no answer of the server is read into it.

/** The worker inside a `TbModel`. */
export class Worker {
  constructor(
    readonly firstName: string = '',
    readonly lastName: string = '',
    readonly middleName: string = '',
  ) {}

  toString(): string {
    return `Worker{firstName: ${this.firstName}, lastName: ${this.lastName}, middleName: ${this.middleName}}`;
  }
}

export class TbModel {
  constructor(
    readonly success: boolean,
    readonly worker: Worker,
    readonly message: string,
  ) {}

  toString(): string {
    return `ListenerNotificationModel{success: ${this.success}, worker: ${String(this.worker)}, message: ${this.message}}`;
  }
}
