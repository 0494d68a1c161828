// Writes the app's Content-Security-Policy (src/config/content_policy.ts) into the built index.html, in
// place of the marker there, from the VITE_* settings the build bakes in. Only the build gets it: the
// development server's client runs inline scripts and talks to its own socket. A page without the marker
// fails the build, so that no build ships without its policy.
import type { Plugin } from 'vite';
import { contentSecurityPolicy, type BuildEnv } from '../src/config/content_policy.ts';

export const contentPolicyMarker =
  '<!-- content-security-policy: the build writes it here from the settings (scripts/vite_content_policy.ts) -->';

export function contentPolicyTag(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'lumeri-content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(contentPolicyMarker)) {
          throw new Error(`index.html has no ${contentPolicyMarker} for the content policy`);
        }
        const policy = contentSecurityPolicy(env);
        return html.replace(
          contentPolicyMarker,
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
