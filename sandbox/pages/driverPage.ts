/*
 * Puts together the sandbox's driver page by joining the shared sections and scripts with a
 * heading of its own and passing them to pageShell, which returns the whole HTML document as text.
 */
import { pageShell } from './html';
import { ACTIONS_SCRIPT, ACTIONS_SECTION, LINKS_SECTION } from './appActions';
import { BRIDGE_SECTION, KIT_SCRIPT, RECEIVED_SECTION } from './kit';

/**
 * Both scripts attach listeners to ids in these sections without checking that they exist, so
 * leaving a section out stops the script at the first missing element.
 */
const BODY = `
<h1 id="page-title">QIRO Driver <small class="note">sandbox web app</small></h1>
<p class="note">Stands in for the platform's driver web app: it shows what the QIRO app handed it and calls the backend itself.</p>
${RECEIVED_SECTION}
${ACTIONS_SECTION}
${LINKS_SECTION}
${BRIDGE_SECTION}`;

/**
 * The kit comes first because the actions use its $, show, call, readKey and render, and both end
 * up in one script element.
 */
const SCRIPT = String.raw`
${KIT_SCRIPT}
${ACTIONS_SCRIPT}
`;

export function driverPage(): string {
  return pageShell('QIRO Driver (sandbox)', BODY, SCRIPT);
}
