import { escapeHtml, pageShell } from './html';
import { BRIDGE_SECTION, KIT_SCRIPT, RECEIVED_SECTION } from './kit';

/** The QiroID identity pages: home, and the password reset. */
export function identityPage(urlPath: string): string {
  const reset = /^\/QiroId\/reset-password\/?/.test(urlPath);
  const title = reset ? 'Reset your QiroID password' : 'QiroID';
  const lead = reset
    ? 'In the sandbox, passwords cannot be reset: the demo accounts keep the passwords the sandbox printed when it started.'
    : 'The QIRO identity. In the sandbox the accounts are seeded; the sandbox prints them when it starts.';
  const body = `
<h1 id="page-title">${escapeHtml(title)}</h1>
<p id="page-lead" class="note">${escapeHtml(lead)}</p>
${RECEIVED_SECTION}
${BRIDGE_SECTION}`;
  return pageShell(`${title} (sandbox)`, body, KIT_SCRIPT);
}

/** Any other platform web app: which address it is, and what it received. */
export function genericAppPage(urlPath: string): string {
  const body = `
<h1 id="page-title">QIRO web app <small class="note">sandbox</small></h1>
<p class="note">Address: <code id="page-path">${escapeHtml(urlPath)}</code></p>
<p class="note">The platform's web app at this address stands outside the sandbox; this page shows what the QIRO app handed it.</p>
${RECEIVED_SECTION}
${BRIDGE_SECTION}`;
  return pageShell('QIRO web app (sandbox)', body, KIT_SCRIPT);
}
