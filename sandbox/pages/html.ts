export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

const STYLE = `
:root { color-scheme: dark; --bg: #0a0a0a; --fg: #f3efe3; --muted: #9a937f; --gold: #d4af37; --card: #17150f; }
:root[data-theme="light"] { color-scheme: light; --bg: #faf7ee; --fg: #1c1a14; --muted: #6b6555; --card: #ffffff; }
body { margin: 0; padding: 16px; font: 15px/1.45 system-ui, sans-serif; background: var(--bg); color: var(--fg); }
h1 { font-size: 20px; color: var(--gold); margin: 0 0 4px; }
h2 { font-size: 15px; margin: 20px 0 8px; color: var(--muted); text-transform: uppercase; letter-spacing: .06em; }
section { background: var(--card); border: 1px solid #3a3220; border-radius: 12px; padding: 12px; margin-bottom: 12px; }
table { border-collapse: collapse; width: 100%; }
th { text-align: left; font-weight: 500; color: var(--muted); padding: 4px 8px 4px 0; vertical-align: top; white-space: nowrap; }
td { padding: 4px 0; word-break: break-all; font-family: ui-monospace, monospace; font-size: 13px; }
button { font: inherit; padding: 8px 12px; margin: 4px 4px 4px 0; border-radius: 8px; border: 1px solid var(--gold); background: transparent; color: var(--fg); }
input { font: inherit; padding: 6px 8px; margin: 4px 0; width: 100%; box-sizing: border-box; }
ul { padding-left: 18px; margin: 4px 0; font-family: ui-monospace, monospace; font-size: 13px; }
.note { color: var(--muted); font-size: 13px; }
`;

/**
 * The first script of every platform page: it asks the web preview's frame
 * host, when the page is shown in one of the same origin, to give the page
 * the app's scripts now, before the parser goes on to the page's own. Under
 * another origin the browser refuses the access and nothing happens; on a
 * phone there is no such host, and the engine injects by itself.
 */
export const FRAME_START_SCRIPT = `<script>try{parent!==window&&parent.__qiroFrameStart&&parent.__qiroFrameStart(window)}catch(e){}</script>`;

/**
 * The page's own first script: notes what the app had put into the page by
 * then, which shows whether the app's scripts ran before the page's.
 */
const FIRST_SCRIPT = `<script>window.__qiroFirstScriptSaw=(function(){var t=null;try{t=localStorage.getItem('qiro_token')}catch(e){}
return{pageScale:typeof window.__qiroPageScale==='number'?window.__qiroPageScale:null,hubBridge:!!window.__qiroHubBridge,appBridge:!!window.ReactNativeWebView,token:t!==null,address:location.href}})();</script>`;

/** One platform page of the sandbox: the shared head and style around a body. */
export function pageShell(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="en" data-theme="dark">
<head>
<meta charset="utf-8">
${FRAME_START_SCRIPT}
${FIRST_SCRIPT}
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
<script>
${script}
</script>
</body>
</html>`;
}
