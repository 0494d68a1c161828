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
//
// The same transform also lets the wrappers nothing uses drop out. Each of `@ionic/react`'s class components
// extends `React.Component` or `React.PureComponent`, and a superclass read off an object counts to the
// bundler as code with an effect: every such class stayed, with the element code it refers to (the tab
// bar, its buttons, the tabs, the back button) in every start, though no first screen shows them. Read
// once into names of their own, the base classes leave unused classes free to go. `IonTabBar`'s
// `React.memo` is the one wrapper creation the module does not mark pure.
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

const reactImport = /^import React\b[^\n]*\n/m;
const reactBaseClass = /\bextends React\.(Component|PureComponent)\b/g;
const tabBarMemo = 'const IonTabBarContainer = React.memo(';

/** The module's code with its wrapper classes free to drop out, or a reason why it can no longer be. */
export function withWrappersTreeShakable(code: string): { code: string } | { error: string } {
  const gone = (what: string) => ({
    error: `@ionic/react no longer has ${what}: see scripts/vite_ionic_overlays.ts`,
  });
  const imported = reactImport.exec(code);
  if (imported === null) return gone('a default import of React');
  if (!code.includes('extends React.Component')) return gone('classes extending React.Component');
  if (!code.includes(tabBarMemo)) return gone("IonTabBar's React.memo");
  const bases = 'const { Component: React$Component, PureComponent: React$PureComponent } = React;\n';
  const at = imported.index + imported[0].length;
  return {
    code: (code.slice(0, at) + bases + code.slice(at))
      .replace(reactBaseClass, 'extends React$$$1')
      .replace(tabBarMemo, 'const IonTabBarContainer = /*@__PURE__*/ React.memo('),
  };
}

/** The transform as a bundler plugin: Vite's build and its dependency pre-bundler take the same shape. */
function overlayFactoryTransform(name: string) {
  return {
    name,
    transform(this: { error: (message: string) => never }, code: string, id: string) {
      if (!ionicReactEntry.test(id)) return null;
      const exported = withOverlayFactoryExported(code);
      if ('error' in exported) this.error(exported.error);
      const shakable = withWrappersTreeShakable(exported.code);
      if ('error' in shakable) this.error(shakable.error);
      return { code: shakable.code, map: null };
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
