/*
 * Registers the template state holder as a lazy singleton; its repository is looked up only when
 * the holder is first built.
 */
import { inject, sl } from '@/core/di/locator';
import { TemplateRepository } from '@/features/feature_template/domain/repositories/template_repository';
import { TemplateBloc } from '@/features/feature_template/presentation/bloc/template_bloc';

export function templateFeature(): void {
  sl.registerLazySingleton(TemplateBloc, () => new TemplateBloc(inject(TemplateRepository)));
}
