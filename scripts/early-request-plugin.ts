/**
 * The launch's first page asks the server for its list (the Theater feed) or its drama (the
 * episode player page) as its first step, and the app entry sends that request as soon as
 * its script runs. The built HTML sends it earlier still, while the scripts download: a small
 * inline script builds the very request the app's HTTP helper would send (address, token and
 * language headers, read from storage by the helper's own rules) and leaves it on the window,
 * where the helper takes its reply when it asks for exactly that (see src/common/earlyRequest.ts).
 * Opened on any other page, or offline, it sends nothing. Opened on the episode player page, it
 * also preloads that page's code (the HTML names only the entry page's), as the entry page's is.
 */
import type { Plugin } from 'vite'
import { entryFiles } from './preload-entry-plugin.ts'
import { HEADER_TEXT_MAX, headerText } from '../src/common/headerText.ts'
import { HTML_EARLY_KEY } from '../src/common/earlyRequest.ts'

export interface EarlyRequestOptions {
  /** The entry page's route ("/pages/recommend/h5Index"): opened there (or on no page), the list is asked for. */
  entryPage: string
  /** The episode player page's route: opened there with an `id`, that drama is asked for. */
  playerPage: string
  /** The feed's list request, after the base ("/api/drama/randomDramaList?limit=99&page=1"). */
  listRequest: string
  /** The player's drama request without the drama, after the base ("/api/drama/dramaDetail"), and its fields after the id. */
  detailRequest: { path: string; fields: Record<string, string> }
}

/** The requests of this app's two launch pages that play at once, as their code sends them. */
export const APP_EARLY_REQUESTS: EarlyRequestOptions = {
  entryPage: '/pages/recommend/h5Index',
  playerPage: '/pages/video/videoH5',
  listRequest: '/api/drama/randomDramaList?limit=99&page=1',
  detailRequest: { path: '/api/drama/dramaDetail', fields: { limit: '99', page: '1' } },
}

/**
 * The inline script; `baseUrl` is the configured server base ('' for the serving origin),
 * `playerFiles` the episode player page's scripts and sheets that the HTML does not name.
 */
export function earlyRequestScript(o: EarlyRequestOptions, baseUrl: string, playerFiles: string[] = []): string {
  return (
    `(function(){try{var n=navigator;if(n.onLine===false)return;` +
    `var ht=${headerText.toString()};` +
    `var read=function(k){var raw=null;try{raw=localStorage.getItem(k)}catch(e){}if(raw==null)return '';try{return JSON.parse(raw)}catch(e){return ''}};` +
    `var b=${JSON.stringify(baseUrl)}||location.origin+'/';if(b.slice(-1)!=='/')b+='/';` +
    `var h=location.hash.replace(/^#/,''),cut=h.indexOf('?'),raw=cut<0?h:h.slice(0,cut),p='/'+raw.trim().replace(/^\\/+/,''),u='';` +
    `if(!h||h==='/'||p===${JSON.stringify(o.entryPage)})u=b+${JSON.stringify(o.listRequest)};` +
    `else if(p===${JSON.stringify(o.playerPage)}){${JSON.stringify(playerFiles)}.forEach(function(f){var l=document.createElement('link');` +
    `var css=f.slice(-4)==='.css';l.rel=css?'stylesheet':'modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)});var ids=new URLSearchParams(cut<0?'':h.slice(cut+1).split('?')[0]).getAll('id'),id=ids[ids.length-1];` +
    `if(id){var f=new URLSearchParams({id:id});var x=${JSON.stringify(o.detailRequest.fields)};for(var k in x)f.append(k,x[k]);u=b+${JSON.stringify(o.detailRequest.path)}+'?'+f}}` +
    `if(!u)return;var hd={'content-type':'application/json',token:ht(read('token'),${HEADER_TEXT_MAX}),lang:ht(read('qorvel'),64)||'zh-Hans'};` +
    `var c=typeof AbortController==='function'?new AbortController():null;` +
    `var e={url:u,headers:hd,abort:function(){if(c)c.abort()}};var done=function(){e.at=Date.now()};` +
    `e.response=fetch(u,{method:'GET',headers:hd,signal:c?c.signal:undefined}).then(function(r){done();return r},function(err){done();throw err});e.response.catch(function(){});` +
    `window[${JSON.stringify(HTML_EARLY_KEY)}]=e}catch(e){}})()`
  )
}

export function earlyRequest(opts: EarlyRequestOptions & { playerModule?: string }): Plugin {
  let baseUrl = ''
  return {
    name: 'early-request',
    apply: 'build',
    configResolved(config) {
      const v = config.env.VITE_BASE_URL
      baseUrl = typeof v === 'string' ? v.trim() : ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the player page's own files, without those the HTML names already (the main chunk's, the entry page's)
        const player = ctx.bundle && opts.playerModule ? entryFiles(ctx.bundle, opts.playerModule, ctx.chunk?.fileName) : { scripts: [], sheets: [] }
        const files = [...player.scripts, ...player.sheets].filter((f) => !html.includes(f)).map((f) => `./${f}`)
        const code = earlyRequestScript(opts, baseUrl, files)
        // right after the charset: it runs while the scripts and sheets below download
        const charset = /<meta charset=[^>]*>/i.exec(html)
        if (charset) return html.slice(0, charset.index + charset[0].length) + `\n    <script>${code}</script>` + html.slice(charset.index + charset[0].length)
        return { html, tags: [{ tag: 'script', children: code, injectTo: 'head-prepend' as const }] }
      },
    },
  }
}
