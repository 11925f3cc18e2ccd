import {
  STATIC_SPLASH_FADE,
  STATIC_SPLASH_ID,
  STATIC_SPLASH_SHOWN,
  STATIC_SPLASH_TURN,
} from '../../src/platform/static_splash_names';
import {
  circularEaseInCss,
  SPLASH_BACKGROUND,
  SPLASH_BOTTOM_GAP,
  SPLASH_FADE_MS,
  SPLASH_LOGO_SIZE,
  SPLASH_RING_COLOR,
  SPLASH_RING_SIZE,
  SPLASH_TEXT_COLOR,
  SPLASH_VERSION_GAP,
  SPLASH_VERSION_LINE_HEIGHT,
  SPLASH_VERSION_SIZE,
} from '../../src/utils/splash_look';

export interface StaticSplashParts {
  logo: string;
  /** The address of the version's face (the app's own bold face, its digits' part). */
  versionFont: string;
  versionRange: string;
  version: string;
  /** The build's probe host and server address, empty when not set. */
  probeHost: string;
  serverUrl: string;
  /** The version check's address below the server, which the page asks once the probe answered. */
  versionCheck: string;
}

// What the app's HTTP client accepts, so the page's request is the one the app would send.
const CLIENT_ACCEPT = 'application/json, text/plain, */*';

// The loading ring as the app's web build draws it, turning at the same speed.
const RING = `<svg height="100%" viewBox="0 0 32 32" width="100%"><circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${SPLASH_RING_COLOR};opacity:.2"></circle><circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${SPLASH_RING_COLOR};stroke-dasharray:80;stroke-dashoffset:60"></circle></svg>`;

// The version's face is added by script, under a name of its own: the browser declares every
// face of the page's style sheets anew when the app adds its own, and text whose face is being
// declared goes blank for a moment.
const VERSION_FAMILY = 'StaticSplashVazirBold';
// The version is hidden until its face is in: past the block period a browser would draw it in
// its default face.
const VERSION_READY = 'static-splash-version-ready';

/** The splash's look in CSS; hidden until the probe has answered. */
export function staticSplashStyle(): string {
  const id = `#${STATIC_SPLASH_ID}`;
  return `<style>
${id}{display:none;position:fixed;inset:0;z-index:10000;background:${SPLASH_BACKGROUND}}
.${STATIC_SPLASH_SHOWN} ${id}{display:block}
${id} .logo{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}
${id} .logo img{width:${SPLASH_LOGO_SIZE}px;height:${SPLASH_LOGO_SIZE}px;object-fit:contain;animation:${STATIC_SPLASH_FADE} ${SPLASH_FADE_MS}ms ${circularEaseInCss()} both paused}
${id} .logo img.loaded{animation-play-state:running}
${id} .bottom{position:absolute;left:0;right:0;bottom:0;display:flex;flex-direction:column;align-items:center;padding:0 ${SPLASH_BOTTOM_GAP}px ${SPLASH_BOTTOM_GAP}px}
${id} .ring{width:${SPLASH_RING_SIZE}px;height:${SPLASH_RING_SIZE}px}
${id} .ring svg{display:block;animation:${STATIC_SPLASH_TURN} .75s linear infinite}
${id} .version{margin-top:${SPLASH_VERSION_GAP}px;font:${SPLASH_VERSION_SIZE}px/${SPLASH_VERSION_LINE_HEIGHT}px ${VERSION_FAMILY};color:${SPLASH_TEXT_COLOR};visibility:hidden}
.${VERSION_READY} ${id} .version{visibility:visible}
@keyframes ${STATIC_SPLASH_FADE}{from{opacity:0}to{opacity:1}}
@keyframes ${STATIC_SPLASH_TURN}{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
</style>`;
}

/**
 * The probe the gate makes first, started before the app's scripts have loaded: the splash
 * shows only once it has answered, since a failed probe leads to the no-connection page instead.
 * The app's first host lookup takes its answer rather than asking again. Once it has answered,
 * the page asks for the version check, the app's next call, while the code is still on its way;
 * the splash takes that answer. A file of its own, as the page's content security policy runs no
 * inline script.
 */
export function pageProbeScript({
  probeHost,
  serverUrl,
  versionFont,
  versionRange,
  versionCheck,
}: StaticSplashParts): string {
  return `(function(){
var face=new FontFace(${JSON.stringify(VERSION_FAMILY)},"url(${versionFont})",{display:"block",unicodeRange:${JSON.stringify(versionRange)}});
document.fonts.add(face);
face.load().then(function(){document.documentElement.classList.add(${JSON.stringify(VERSION_READY)});},function(){});
if(navigator.onLine===false)return;
var host=${JSON.stringify(probeHost)}||new URL(${JSON.stringify(serverUrl)}||location.origin).host;
var abort=new AbortController();
var timer=setTimeout(function(){abort.abort();},2000);
var answer=fetch(location.protocol+"//"+host+"/",{method:"HEAD",mode:"no-cors",cache:"no-store",signal:abort.signal});
answer.then(function(){document.documentElement.classList.add(${JSON.stringify(STATIC_SPLASH_SHOWN)});},function(){}).finally(function(){clearTimeout(timer);});
window.__pageProbe={host:host,answer:answer};
var versionUrl=(${JSON.stringify(serverUrl)}||location.origin).replace(/[/]+$/,"")+${JSON.stringify(versionCheck)};
var version=answer.then(function(){return fetch(versionUrl,{headers:{Accept:${JSON.stringify(CLIENT_ACCEPT)}}});});
version.catch(function(){});
window.__pageRequests={};
window.__pageRequests[versionUrl]=version;
document.addEventListener("load",function(event){if(event.target.matches&&event.target.matches("#${STATIC_SPLASH_ID} img"))event.target.classList.add("loaded");},true);
})();
`;
}

/**
 * The splash itself; the app removes it once its own splash stands beneath it. The logo's fade
 * waits for its picture, which a slow network brings after the page.
 */
export function staticSplashBody({ logo, version }: StaticSplashParts): string {
  return `<div id="${STATIC_SPLASH_ID}" aria-hidden="true"><div class="logo"><img src="${logo}" alt=""></div><div class="bottom"><div class="ring">${RING}</div><div class="version">${version}</div></div></div>`;
}
