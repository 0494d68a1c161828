// `@ionic/react` builds its inline overlays (`IonModal`…) with a factory it does not export, and each of
// them imports its element's code statically. Whatever part of `@ionic/react` a page uses lands in the
// entry chunk, the module's home, so the first sheet of any section would put Ionic's modal into every
// start. This plugin exports the factory as well, so that a wrapper of our own (src/core/components/
// overlay/ion_modal.ts) builds the modal next to the code that opens it; `@ionic/react`'s own `IonModal`,
// which nothing imports any more, drops out.
//
// The development server does not run the app's plugins over the dependencies it pre-bundles, so the same
// transform must also be handed to the pre-bundler (`ionicReactOptimizeDeps`): the dev server and the build
// then serve one and the same `@ionic/react`.
import type { Plugin, UserConfig } from 'vite';

const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
export const ionicOverlayFactory = 'createInlineOverlayComponent';

/** The module's code with the factory exported, or a reason why it can no longer be. */
export function withOverlayFactoryExported(code: string): { code: string } | { error: string } {
  if (!code.includes(`const ${ionicOverlayFactory} =`)) {
    return {
      error: `@ionic/react no longer defines ${ionicOverlayFactory}: see scripts/vite_ionic_overlays.ts`,
    };
  }
  return { code: `${code}\nexport { ${ionicOverlayFactory} };\n` };
}

/** The transform as a bundler plugin: Vite's build and its dependency pre-bundler take the same shape. */
function overlayFactoryTransform(name: string) {
  return {
    name,
    transform(this: { error: (message: string) => never }, code: string, id: string) {
      if (!ionicReactEntry.test(id)) return null;
      const result = withOverlayFactoryExported(code);
      if ('error' in result) this.error(result.error);
      return { code: result.code, map: null };
    },
  };
}

export function exportIonicOverlayFactory(): Plugin {
  return { ...overlayFactoryTransform('lumeri:export-ionic-overlay-factory'), enforce: 'pre' };
}

/** The dependency pre-bundler's options that apply the same transform in the development server. */
export function ionicReactOptimizeDeps(): NonNullable<UserConfig['optimizeDeps']> {
  return {
    rolldownOptions: { plugins: [overlayFactoryTransform('lumeri:export-ionic-overlay-factory:deps')] },
  };
}
