import { dequal } from 'dequal';
import { comparedBy, optional, state } from '@/core/bloc/state';
import type { TempModel } from '../../data/models/temp_model';

export class TemplateState extends state('TemplateState', {
  tempModel: comparedBy(optional<TempModel>(), dequal),
}) {
  constructor(tempModel?: TempModel) {
    super({ tempModel });
  }
}
