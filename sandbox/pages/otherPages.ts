/*
 * Builds the sandbox pages for the identity address and for the platform's other web apps. Both
 * builders derive a title from the URL path, wrap the same shared sections in a short introduction
 * and hand the result to pageShell with one common script. The path decides only the wording; the
 * controls and their behaviour are the same on these pages.
 */
import { ACTIONS_SCRIPT, ACTIONS_SECTION, LINKS_SECTION } from './appActions';
import { escapeHtml, pageShell } from './html';
import { BRIDGE_SECTION, KIT_SCRIPT, RECEIVED_SECTION } from './kit';

/**
 * The kit must come first, as the actions call its functions while they set up.
 */
const APP_SCRIPT = `${KIT_SCRIPT}\n${ACTIONS_SCRIPT}`;

/** The QiroID identity pages: home, and the password reset. */
export function identityPage(urlPath: string): string {
  // Anchored at the start only, so a path that goes on after "reset-password/" still gets the
  // reset wording. The match is case-sensitive.
  const reset = /^\/QiroId\/reset-password\/?/.test(urlPath);
  const title = reset ? 'Reset your QiroID password' : 'QiroID';
  const lead = reset
    ? 'In the sandbox, passwords cannot be reset: the demo accounts keep the passwords the sandbox printed when it started.'
    : 'The QIRO identity. In the sandbox the accounts are seeded; the sandbox prints them when it starts.';
  // pageShell escapes the title but inserts the body as it is, so text placed here has to be
  // escaped first.
  const body = `
<h1 id="page-title">${escapeHtml(title)}</h1>
<p id="page-lead" class="note">${escapeHtml(lead)}</p>
${RECEIVED_SECTION}
${ACTIONS_SECTION}
${LINKS_SECTION}
${BRIDGE_SECTION}`;
  return pageShell(`${title} (sandbox)`, body, APP_SCRIPT);
}

/** The hub's web apps under the site origin, by the first segment of their address there. */
const APP_TITLES: Readonly<Record<string, string>> = Object.freeze({
  ride: 'QIRO Ride',
  courier: 'QIRO Courier',
  'customer.html': 'QIRO Delivery',
  'servicegiver.html': 'QIRO Services',
  investor: 'QIRO Investor',
  equb: 'QIRO Equb',
  agent: 'QIRO Agent',
});

function appTitleOf(urlPath: string): string {
  // Takes the first segment after /delivery/: "/delivery/courier/" becomes "courier/" and then
  // "courier". For "/delivery/" the segment is empty and the general title is used.
  const segment = urlPath.replace(/^\/delivery\/?/, '').split('/')[0];
  // The own-property check keeps a segment such as "constructor" from finding a member inherited
  // from Object.prototype; it gets the general title instead.
  return Object.prototype.hasOwnProperty.call(APP_TITLES, segment) ? APP_TITLES[segment] : 'QIRO web app';
}

/** Any other platform web app: which app and address it is, and what it received. */
export function genericAppPage(urlPath: string): string {
  const title = appTitleOf(urlPath);
  // The path is shown on the page and can hold markup characters, so it is escaped like the title.
  const body = `
<h1 id="page-title">${escapeHtml(title)} <small class="note">sandbox</small></h1>
<p class="note">Address: <code id="page-path">${escapeHtml(urlPath)}</code></p>
<p class="note">The platform's web app at this address stands outside the sandbox; this page shows what the QIRO app handed it.</p>
${RECEIVED_SECTION}
${ACTIONS_SECTION}
${LINKS_SECTION}
${BRIDGE_SECTION}`;
  return pageShell(`${title} (sandbox)`, body, APP_SCRIPT);
}
