/**
 * What every sandbox platform page shows and can do: the storage keys and
 * page globals the app put into it, which account its token belongs to, and
 * buttons that post bridge messages. Values are written with textContent
 * only, and tokens are shown by length, never in clear.
 */
export const RECEIVED_SECTION = `
<section>
  <h2>Received from the app</h2>
  <table>
    <tr><th>qiro_token</th><td id="v-qiro_token">…</td></tr>
    <tr><th>qiro_user</th><td id="v-qiro_user">…</td></tr>
    <tr><th>qiro_sso</th><td id="v-qiro_sso">…</td></tr>
    <tr><th>qiro_lang</th><td id="v-qiro_lang">…</td></tr>
    <tr><th>qiro_driver_lang</th><td id="v-qiro_driver_lang">…</td></tr>
    <tr><th>qiro_ride_theme</th><td id="v-qiro_ride_theme">…</td></tr>
    <tr><th>__qiroPageScale</th><td id="v-page-scale">…</td></tr>
    <tr><th>QIRO_LOW_DATA</th><td id="v-low-data">…</td></tr>
    <tr><th>__qiroHubBridge</th><td id="v-hub-bridge">…</td></tr>
    <tr><th>app bridge</th><td id="v-native-bridge">…</td></tr>
    <tr><th>signed in as</th><td id="v-account">…</td></tr>
    <tr><th>page's first script saw</th><td id="v-first-script">…</td></tr>
  </table>
  <button id="refresh" type="button">Read again</button>
</section>`;

/**
 * KIT_SCRIPT binds the three buttons by id and throws if one is missing, which would also stop its
 * first render, as that comes after the bindings. Each click adds one line to the list: "posted",
 * "failed" when postMessage throws, or "no app bridge" when there is none. The list is never
 * cleared, so lines stand in click order. A token is logged as "…", or as an empty text when none
 * is stored.
 */
export const BRIDGE_SECTION = `
<section>
  <h2>Bridge messages</h2>
  <button id="post-token" type="button">Post "token"</button>
  <button id="post-online" type="button">Post "online"</button>
  <button id="post-offline" type="button">Post "offline"</button>
  <ul id="bridge-log"></ul>
</section>`;

/**
 * Runs at the end of the body, since it looks up elements at once. Backticks and dollar-brace
 * would be read by TypeScript even under String.raw, so the browser code joins its strings with
 * plus signs. The call function resolves with the status and the parsed body for HTTP errors too,
 * with a null body when the answer is not JSON, and rejects when the request itself fails; callers
 * handle both. The whoami function drops data-qiro-id before it asks and sets it only after an
 * accepted answer, so the attribute marks a confirmed account. Its names are globals that
 * ACTIONS_SCRIPT uses.
 */
export const KIT_SCRIPT = String.raw`
var API = '/delivery/api/boot.php';
function $(id) { return document.getElementById(id); }
function readKey(key) { try { return window.localStorage.getItem(key); } catch (e) { return null; } }
function show(id, text, state) {
  var el = $(id);
  if (!el) return;
  el.textContent = text;
  el.setAttribute('data-state', state || 'present');
}
function masked(value) { return value ? 'present (' + value.length + ' characters)' : 'absent'; }
function call(action, params, token) {
  var headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  // window.fetch is looked up at call time so that a wrapper the app installs sees the request.
  return window.fetch(API, { method: 'POST', headers: headers, body: JSON.stringify(Object.assign({ action: action }, params || {})) })
    .then(function (r) { return r.json().catch(function () { return null; }).then(function (body) { return { status: r.status, body: body }; }); });
}
function whoami(token) {
  var el = $('v-account');
  el.removeAttribute('data-qiro-id');
  if (!token) { show('v-account', 'not signed in', 'none'); return; }
  show('v-account', 'checking…', 'checking');
  call('qiroid_me', {}, token).then(function (r) {
    if (r.body && r.body.success && r.body.data && r.body.data.user) {
      var u = r.body.data.user;
      show('v-account', r.body.data.qiro_id + ' · ' + u.name + ' (' + u.role + ')', 'signed-in');
      el.setAttribute('data-qiro-id', r.body.data.qiro_id);
    } else {
      show('v-account', 'token not accepted (' + r.status + ')', 'rejected');
    }
  }).catch(function () { show('v-account', 'backend unreachable', 'error'); });
}
function render() {
  var token = readKey('qiro_token');
  show('v-qiro_token', masked(token), token ? 'present' : 'absent');
  var user = readKey('qiro_user');
  show('v-qiro_user', user === null ? 'absent' : user, user === null ? 'absent' : 'present');
  var sso = readKey('qiro_sso');
  var ssoText = 'absent';
  if (sso !== null) {
    try { var s = JSON.parse(sso); ssoText = 'qiro_id ' + s.qiro_id + ', token ' + masked(s.token); } catch (e) { ssoText = 'unreadable'; }
  }
  show('v-qiro_sso', ssoText, sso === null ? 'absent' : 'present');
  ['qiro_lang', 'qiro_driver_lang', 'qiro_ride_theme'].forEach(function (k) {
    var v = readKey(k);
    show('v-' + k, v === null ? 'absent' : v, v === null ? 'absent' : 'present');
  });
  var scale = window.__qiroPageScale;
  show('v-page-scale', typeof scale === 'number' ? String(scale) : 'absent', typeof scale === 'number' ? 'present' : 'absent');
  show('v-low-data', window.QIRO_LOW_DATA === true ? 'true' : 'absent', window.QIRO_LOW_DATA === true ? 'present' : 'absent');
  show('v-hub-bridge', window.__qiroHubBridge ? 'installed' : 'absent', window.__qiroHubBridge ? 'present' : 'absent');
  var bridge = window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function';
  show('v-native-bridge', bridge ? 'present' : 'absent', bridge ? 'present' : 'absent');
  var first = window.__qiroFirstScriptSaw;
  show('v-first-script', first ? 'scale ' + (first.pageScale === null ? 'absent' : first.pageScale) + ', hub bridge ' + (first.hubBridge ? 'installed' : 'absent') + ', token ' + (first.token ? 'present' : 'absent') : 'nothing', first && first.hubBridge ? 'present' : 'absent');
  document.documentElement.setAttribute('data-theme', readKey('qiro_ride_theme') === 'light' ? 'light' : 'dark');
  whoami(token);
}
function logLine(id, text) {
  var li = document.createElement('li');
  li.textContent = text;
  $(id).appendChild(li);
}
function post(message) {
  var text = JSON.stringify(message);
  var label = message.type === 'token' ? '{"type":"token","token":' + (message.token ? '"…"' : '""') + '}' : text;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') { logLine('bridge-log', 'no app bridge: ' + label); return; }
  try { bridge.postMessage(text); logLine('bridge-log', 'posted ' + label); } catch (e) { logLine('bridge-log', 'failed ' + label); }
}
$('refresh').addEventListener('click', render);
$('post-token').addEventListener('click', function () { post({ type: 'token', token: readKey('qiro_token') || '' }); });
$('post-online').addEventListener('click', function () { post({ type: 'online' }); });
$('post-offline').addEventListener('click', function () { post({ type: 'offline' }); });
// The app's scripts run at the start of the load; reading again at load also catches keys written late.
render();
window.addEventListener('load', render);
`;
