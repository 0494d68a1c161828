import { dequal } from 'dequal';
import type { TempModel } from '../../data/models/temp_model';

export class TemplateState {
  constructor(readonly tempModel?: TempModel) {}

  copyWith(changes: { tempModel?: TempModel }): TemplateState {
    return new TemplateState('tempModel' in changes ? changes.tempModel : this.tempModel);
  }

  equals(other: unknown): boolean {
    return other instanceof TemplateState && dequal(this.tempModel, other.tempModel);
  }

  toString(): string {
    return `TemplateState(tempModel: ${this.tempModel === undefined ? 'null' : String(this.tempModel)})`;
  }
}
