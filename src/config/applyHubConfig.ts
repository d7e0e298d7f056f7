import { resetAllowedOrigins, ALLOWED_ORIGINS } from './allowedOrigins';
import { BUILT_IN_DEFAULTS, findApp } from './catalogue';
import { applyFeatureModes, isHubMode, ownEntry } from './featureSwitches';
import { safeUrl } from './siteOrigin';

function withSourceParameter(url: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'source=app';
}

function withoutQuery(url: string): string {
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * Lays a configuration's "apps" object over the built-in state. Every call
 * starts again from the built-in defaults, so an app the server stops naming
 * returns to what ships with the app. The server can narrow an app or re-point
 * it on the platform's own host, never add one or send it elsewhere.
 */
export function applyHubConfig(apps: unknown): void {
  resetAllowedOrigins();
  applyFeatureModes(apps);
  for (const builtIn of BUILT_IN_DEFAULTS) {
    const app = findApp(builtIn.key);
    if (!app) continue;
    app.url = builtIn.url;
    app.status = builtIn.status;
    app.mode = builtIn.mode;

    const entry = ownEntry(apps, builtIn.key);
    const mode = entry?.mode;
    if (!entry || !isHubMode(mode)) continue;
    const accepted = safeUrl(entry.url);
    if (accepted) {
      app.url = withSourceParameter(accepted);
      ALLOWED_ORIGINS.push(withoutQuery(accepted));
    }
    app.mode = mode;
    app.status = mode === 'off' || !app.url ? 'soon' : 'live';
  }
}
