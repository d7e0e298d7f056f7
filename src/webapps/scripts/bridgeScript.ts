/**
 * The page side of the bridge: it reports the page's sign-in token to the app
 * and tells it when the driver web app took the driver online or offline. It
 * watches the page's own requests rather than asking the page to call the
 * app, so the platform's web apps need no change to work inside it. Nothing
 * secret is in it: every page may get it, and the app judges each message's
 * sender. It is strict like every injected part (see viewportScripts.ts), so
 * the page's replaced fetch or listeners find no `caller` to climb.
 */
export const BRIDGE_SCRIPT =
  '(function(){"use strict";try{' +
  'if(window.__qiroHubBridge)return;window.__qiroHubBridge=true;' +
  'function send(o){try{window.ReactNativeWebView.postMessage(JSON.stringify(o));}catch(e){}}' +
  'function report(){try{var t=localStorage.getItem("qiro_token");if(t)send({type:"token",token:t});}catch(e){}}' +
  'function empty(j){if(!j||typeof j!=="object")return !j;for(var k in j)return false;return true;}' +
  'var f=window.fetch;' +
  'if(typeof f==="function"){window.fetch=function(input,init){' +
  'var p=f.apply(this,arguments);' +
  'try{var b=init&&init.body,a=null;' +
  'if(typeof b==="string"){try{a=JSON.parse(b).action;}catch(e){}}' +
  'if(a==="driver_go_online"||a==="driver_go_offline"||a==="login"){' +
  // A copy of the answer, so the page still reads its own body.
  'p.then(function(r){return r.clone().json();}).then(function(j){' +
  'if(empty(j)||j.success===false)return;' +
  'if(a==="driver_go_online"){report();send({type:"online"});}' +
  'else if(a==="driver_go_offline"){send({type:"offline"});}' +
  'else{setTimeout(report,300);}' +
  '}).catch(function(){});}' +
  '}catch(e){}' +
  'return p;};}' +
  'window.addEventListener("load",report);' +
  '}catch(e){}})();true;';
