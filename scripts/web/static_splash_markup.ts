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
  /** The start's calls and the stored values they depend on. */
  startCalls: StartCalls;
}

export interface StartCalls {
  /** The API's path below the server. */
  api: string;
  versionCheck: string;
  checkToken: string;
  /** The list's path before its token. */
  notifyList: string;
  introKey: string;
  tokenKey: string;
}

// What the app's HTTP client sends, so the page's requests are the ones the app would send.
const CLIENT_ACCEPT = 'application/json, text/plain, */*';
const JSON_TYPE = 'application/json';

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
 * The start's calls in the app's order, each once the one before has answered as the splash
 * needs to go on: the version check once the probe has answered; with the intro seen and a token
 * stored, the token check when no newer version is on offer (the answer's status is 200, or it is
 * no readable answer); the list once the token is accepted. The app takes each answer as its own
 * call's (src/platform/page_requests.web.ts); one the page guessed wrong is asked for again.
 */
function startCallsScript(serverUrl: string, calls: StartCalls): string {
  const json = JSON.stringify;
  return `function(probe){
var api=(${json(serverUrl)}||location.origin).replace(/[/]+$/,"")+${json(calls.api)};
var made=[];
window.__pageRequests=made;
var NONE={};
function ask(after,method,url,body){
var headers=body?{Accept:${json(CLIENT_ACCEPT)},"Content-Type":${json(JSON_TYPE)}}:{Accept:${json(CLIENT_ACCEPT)}};
var answer=after.then(function(){return fetch(url,{method:method.toUpperCase(),headers:headers,body:body});});
answer.catch(function(){});
made.push({method:method,url:url,body:body,answer:answer});
return answer;
}
function statusOf(answer){return answer.then(function(r){return r.ok?r.clone().json():NONE;}).then(function(j){return j&&typeof j==="object"&&j!==NONE?j.status_code:NONE;},function(){return NONE;});}
var version=ask(probe,"get",api+${json(calls.versionCheck)});
var token,introSeen;
try{token=localStorage.getItem(${json(calls.tokenKey)});introSeen=localStorage.getItem(${json(calls.introKey)})==="true";}catch(e){return;}
if(!token||!introSeen)return;
var noUpdate=statusOf(version).then(function(status){if(status!==200&&status!==NONE)throw status;});
var checked=ask(noUpdate,"post",api+${json(calls.checkToken)},JSON.stringify({token:token}));
var accepted=statusOf(checked).then(function(status){if(status!==200)throw status;});
ask(accepted,"get",api+${json(calls.notifyList)}+encodeURIComponent(token));
}`;
}

/**
 * The probe the gate makes first, started before the app's scripts have loaded: the splash
 * shows only once it has answered, since a failed probe leads to the no-connection page instead.
 * The app's first host lookup takes its answer rather than asking again. Once it has answered,
 * the page makes the start's calls while the code is still on its way. A file of its own, as the
 * page's content security policy runs no inline script.
 */
export function pageProbeScript({
  probeHost,
  serverUrl,
  versionFont,
  versionRange,
  startCalls,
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
(${startCallsScript(serverUrl, startCalls)})(answer);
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
