/**
 * The scripts that size an embedded page: one before the page's own code
 * (a smaller layout scale for the chosen page size) and one after every load
 * (a viewport that keeps the page within the screen). Both are plain ES5 so
 * that any engine the phone has can run them, and both swallow their failures:
 * a page that fights its viewport keeps working at its own size.
 */

// The viewport a scaled page gets: laid out wider, shown smaller, never zoomable.
const SCALED_CONTENT =
  'function sc(k){var w=(screen&&screen.width)||window.innerWidth;' +
  'return "width="+Math.round(w/k)+",initial-scale="+k+",minimum-scale="+k+",maximum-scale="+k+",user-scalable=no,viewport-fit=cover";}';

/** Holds a page scale within the range a page stays usable at. */
export function clampPageScale(scale: unknown): number {
  const n = typeof scale === 'number' && Number.isFinite(scale) && scale !== 0 ? scale : 1;
  return Math.min(1, Math.max(0.5, n));
}

export function pageScaleScript(scale: unknown): string {
  const k = clampPageScale(scale);
  return (
    '(function(){"use strict";try{' +
    `var k=${JSON.stringify(k)};window.__qiroPageScale=k;` +
    'if(k>=0.999)return;' +
    SCALED_CONTENT +
    'function step(){var d=document,m=d.querySelector("meta[name=viewport]");' +
    'if(!m){if(!d.head)return false;m=d.createElement("meta");m.name="viewport";d.head.appendChild(m);}' +
    'var c=sc(k);if(m.content!==c)m.content=c;return true;}' +
    // The head may not exist yet when this runs at the very start of a load.
    'var n=0;(function again(){try{if(step())return;}catch(e){}if(++n<301)setTimeout(again,10);})();' +
    'document.addEventListener("DOMContentLoaded",function(){try{step();}catch(e){}});' +
    '}catch(e){}})();true;'
  );
}

export const FIT_SCRIPT =
  '(function(){"use strict";try{' +
  'var d=document,k=window.__qiroPageScale,scaled=typeof k==="number"&&k<0.999;' +
  SCALED_CONTENT +
  'var m=d.querySelector("meta[name=viewport]");' +
  'if(!m){m=d.createElement("meta");m.name="viewport";d.head.appendChild(m);}' +
  'if(scaled){m.content=sc(k);}' +
  // A page that fixed its own zoom keeps it.
  'else if(!/maximum-scale/i.test(m.content||"")){m.content="width=device-width,initial-scale=1,maximum-scale=1,viewport-fit=cover";}' +
  'd.documentElement.classList.add("qiro-in-app");' +
  'if(!d.getElementById("qiro-in-app-fit")){var s=d.createElement("style");s.id="qiro-in-app-fit";' +
  's.textContent="html,body{max-width:100vw;overflow-x:hidden;-webkit-text-size-adjust:100%;text-size-adjust:100%}";' +
  'd.head.appendChild(s);}' +
  '}catch(e){}})();true;';

/** The app's language and theme, where the platform's web apps look for them. */
export function preferencesScript(language: 'en' | 'am', theme: 'light' | 'dark'): string {
  const lang = JSON.stringify(language);
  return (
    '(function(){"use strict";try{var s=localStorage;' +
    `s.setItem("qiro_lang",${lang});s.setItem("qiro_driver_lang",${lang});s.setItem("qiro_ride_theme",${JSON.stringify(theme)});` +
    '}catch(e){}})();true;'
  );
}

export const LOW_DATA_SCRIPT = '(function(){"use strict";try{window.QIRO_LOW_DATA=true;}catch(e){}})();true;';
