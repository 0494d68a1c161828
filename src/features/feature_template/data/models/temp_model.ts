// The model of the template feature: two required texts.
import { asObject, requireString } from '../../../../core/models/json';

export class TempModel {
  constructor(
    readonly filed1: string,
    readonly filed2: string,
  ) {}

  static fromJson(json: unknown): TempModel {
    const j = asObject(json);
    return new TempModel(requireString(j, 'filed1'), requireString(j, 'filed2'));
  }

  toJson(): Record<string, unknown> {
    return { filed1: this.filed1, filed2: this.filed2 };
  }

  toString(): string {
    return `TempModel(filed1: ${this.filed1}, filed2: ${this.filed2})`;
  }
}
