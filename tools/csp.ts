import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The built page's Content-Security-Policy: scripts, pictures, fonts, sounds, fetches, the manifest and
 * the service worker come from the game's own origin only, and nothing else may load. The page's own
 * inline style is admitted by its hash. The development server injects styles and scripts of its own,
 * so only the build carries the policy.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'vexelo-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
        );
        const policy = [
          "default-src 'self'",
          "script-src 'self'",
          `style-src 'self' ${styles.join(' ')}`.trim(),
          "img-src 'self'",
          "font-src 'self'",
          "media-src 'self'",
          "connect-src 'self'",
          "worker-src 'self'",
          "manifest-src 'self'",
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'none'",
        ].join('; ');
        return html.replace(
          '<meta charset="utf-8" />',
          `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
