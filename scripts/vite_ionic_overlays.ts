// `@ionic/react` builds its inline overlays (`IonModal`…) with a factory it does not export, and each of
// them imports its element's code statically. Whatever part of `@ionic/react` a page uses lands in the
// entry chunk, the module's home, so the first sheet of any section would put Ionic's modal into every
// start. This plugin exports the factory as well, so that a wrapper of our own (src/core/components/
// overlay/ion_modal.ts) builds the modal next to the code that opens it; `@ionic/react`'s own `IonModal`,
// which nothing imports any more, drops out.
import type { Plugin } from 'vite';

const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const factory = 'createInlineOverlayComponent';

export function exportIonicOverlayFactory(): Plugin {
  return {
    name: 'lumeri:export-ionic-overlay-factory',
    enforce: 'pre',
    transform(code, id) {
      if (!ionicReactEntry.test(id)) return null;
      if (!code.includes(`const ${factory} =`)) {
        this.error(`@ionic/react no longer defines ${factory}: see scripts/vite_ionic_overlays.ts`);
      }
      return { code: `${code}\nexport { ${factory} };\n`, map: null };
    },
  };
}
