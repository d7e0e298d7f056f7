/**
 * What every sandbox platform web app can do by itself: call the backend
 * through the page's own fetch ("login", "driver_go_online",
 * "driver_go_offline", the requests the app's bridge watches), and follow
 * links to another platform page and to a page of a foreign origin.
 */
export const ACTIONS_SECTION = `
<section>
  <h2>Availability</h2>
  <p class="note">These call the backend the way the real web app does; the app's bridge watches the answers and posts "online" or "offline" by itself.</p>
  <button id="go-online" type="button">Go online</button>
  <button id="go-offline" type="button">Go offline</button>
  <p id="api-result" class="note" data-state="idle">No request yet.</p>
</section>
<section>
  <h2>Sign in inside the page</h2>
  <input id="signin-identifier" placeholder="QiroID or phone" autocomplete="off">
  <input id="signin-password" type="password" placeholder="Password" autocomplete="off">
  <input id="signin-code" inputmode="numeric" placeholder="Authenticator code (if asked)" autocomplete="off">
  <button id="signin-submit" type="button">Sign in</button>
  <button id="signout" type="button">Forget page sign-in</button>
  <p id="signin-result" class="note" data-state="idle"></p>
</section>`;

export const LINKS_SECTION = `
<section>
  <h2>Links</h2>
  <p class="note">Another platform web app on this origin, and this same page on a foreign origin: the same sandbox under its other loopback name.</p>
  <a id="platform-link" href="/delivery/ride/?source=app">QIRO Ride (platform page)</a><br>
  <a id="foreign-link" href="#">This page on a foreign origin</a>
</section>`;

/** Needs the kit script before it. */
export const ACTIONS_SCRIPT = String.raw`
var FALLBACK = { lat: 9.0108, lng: 38.7613 };
function position() {
  return new Promise(function (resolve) {
    if (!navigator.geolocation) { resolve(FALLBACK); return; }
    var done = false;
    var timer = setTimeout(function () { if (!done) { done = true; resolve(FALLBACK); } }, 3000);
    navigator.geolocation.getCurrentPosition(function (p) {
      if (done) return;
      done = true; clearTimeout(timer);
      resolve({ lat: p.coords.latitude, lng: p.coords.longitude });
    }, function () { if (!done) { done = true; clearTimeout(timer); resolve(FALLBACK); } }, { timeout: 2500 });
  });
}
function report(id, r) {
  var ok = r.body && r.body.success !== false && r.status >= 200 && r.status < 300;
  show(id, (ok ? 'OK' : 'Failed') + ' (' + r.status + '): ' + ((r.body && r.body.message) || 'no message'), ok ? 'ok' : 'failed');
}
$('go-online').addEventListener('click', function () {
  show('api-result', 'Going online…', 'busy');
  position().then(function (p) { return call('driver_go_online', { lat: p.lat, lng: p.lng }, readKey('qiro_token')); })
    .then(function (r) { report('api-result', r); }, function () { show('api-result', 'Backend unreachable', 'failed'); });
});
$('go-offline').addEventListener('click', function () {
  show('api-result', 'Going offline…', 'busy');
  call('driver_go_offline', {}, readKey('qiro_token'))
    .then(function (r) { report('api-result', r); }, function () { show('api-result', 'Backend unreachable', 'failed'); });
});
$('signin-submit').addEventListener('click', function () {
  var params = { identifier: $('signin-identifier').value, password: $('signin-password').value };
  var code = $('signin-code').value.trim();
  if (code) params.totp_code = code;
  show('signin-result', 'Signing in…', 'busy');
  call('login', params).then(function (r) {
    report('signin-result', r);
    if (r.body && r.body.success && r.body.data && r.body.data.token) {
      // What the platform's web apps keep after their own sign-in.
      try {
        window.localStorage.setItem('qiro_token', r.body.data.token);
        window.localStorage.setItem('qiro_user', JSON.stringify(r.body.data.user));
      } catch (e) { /* storage off: the page stays signed out */ }
      $('signin-password').value = '';
      $('signin-code').value = '';
      render();
    }
  }, function () { show('signin-result', 'Backend unreachable', 'failed'); });
});
$('signout').addEventListener('click', function () {
  try { ['qiro_token', 'qiro_user', 'qiro_sso'].forEach(function (k) { window.localStorage.removeItem(k); }); } catch (e) { /* nothing stored */ }
  render();
});
(function () {
  // 127.0.0.1 and localhost are two origins of one server.
  var host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  var foreign = location.protocol + '//' + host + (location.port ? ':' + location.port : '') + location.pathname + location.search;
  $('foreign-link').setAttribute('href', foreign);
})();
`;
