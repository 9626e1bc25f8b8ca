import { EARLY_REQUESTS_GLOBAL } from './earlyRequests';

// Read by the web build only (scripts/webBuild.mjs); the app bundle does not carry it.

/** Build-time values the page's script needs: the app's default key and endpoint. */
export interface EarlyRequestsConfig {
  readonly prodKey: string;
  /** the build's endpoint; a path alone is taken on the page's own origin, as the app does */
  readonly endpoint: string;
}

/**
 * The page's script. It repeats, in plain browser script, what the app does at start: the stored
 * values under their `LocalStore` keys ("token", "endpoint", "delay", "uid", "params"), the login
 * under "loginToken", an installation id that the "X-USER-TOKEN" header can carry (else a new one:
 * "YYMMDDhhmmss" on the 12-hour clock, "-", 20 characters drawn uniformly from the 62 letters and
 * digits with the browser's cryptographic source), the one-day validity of the option cache, the
 * "api_key" and "delay" query parameters and the 10-s time-out. Nothing is sent when storage
 * cannot be read or written, or any facility is missing: the app then asks as usual.
 */
export function earlyRequestsScript({ prodKey, endpoint }: EarlyRequestsConfig): string {
  const base = endpoint.replace(/\/+$/, '');
  const config = JSON.stringify({ key: prodKey, endpoint: base });
  // `</` cannot end the script element early when it stands in a string
  const safeConfig = config.replace(/</g, '\\u003c');
  return `(function(w,c){try{
var s=w.localStorage,f=w.fetch,cr=w.crypto;
if(!s||!f||!cr||!cr.getRandomValues||!w.AbortController||!w.Promise)return;
var g=function(k){return s.getItem(k)};
var key=g('token')||c.key;
var ep=g('endpoint')||(c.endpoint.charAt(0)==='/'&&/^https?:/.test(w.location.origin)?w.location.origin+c.endpoint:c.endpoint);
var delay=g('delay');
var uid=g('uid');
if(!uid||!/^[A-Za-z0-9_-]{1,64}$/.test(uid)){
var t=function(n){return(n<10?'0':'')+n},d=new Date(),A='0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ',r='';
while(r.length<20){var b=cr.getRandomValues(new Uint8Array(20-r.length));for(var i=0;i<b.length;i++){if(b[i]<248&&r.length<20)r+=A.charAt(b[i]%62)}}
uid=t(d.getFullYear()%100)+t(d.getMonth()+1)+t(d.getDate())+t(d.getHours()%12||12)+t(d.getMinutes())+t(d.getSeconds())+'-'+r;
s.setItem('uid',uid);if(g('uid')!==uid)return}
var h={'X-USER-TOKEN':uid},lt=g('loginToken');if(lt)h['X-LOGIN-TOKEN']=lt;
var q=function(u,n,v){return u+(u.indexOf('?')<0?'?':'&')+n+'='+encodeURIComponent(v)};
var link=function(p){var u=q(ep+'/v27/'+p,'api_key',key);return delay!==null&&delay!==''?q(u,'delay',delay):u};
var fresh=function(x){try{var v=JSON.parse(x),at=v&&typeof v.lastUpdate==='string'?Date.parse(v.lastUpdate):NaN;return !isNaN(at)&&Date.now()<at+864e5}catch(e){return false}};
var list=[];
var ask=function(u){var a=new w.AbortController(),tm=w.setTimeout(function(){a.abort()},1e4);
list.push({url:u,headers:h,at:Date.now(),answer:f(u,{headers:h,signal:a.signal,credentials:'same-origin'}).then(function(x){return x.text().then(function(y){return{status:x.status,text:y}})}).then(function(v){w.clearTimeout(tm);return v},function(){w.clearTimeout(tm);return{status:0,text:''}})})};
if(!fresh(g('params')))ask(link('init?lat=0&lng=0'));
ask(link('homepage.sdui'));
w.${EARLY_REQUESTS_GLOBAL}=list;
}catch(e){}})(window,${safeConfig});`;
}
