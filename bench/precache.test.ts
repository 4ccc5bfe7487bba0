/*
 * Runs the manifest reader on short worker sources written inline and checks that it returns the
 * precached paths in order, each once, or an empty list without a precache call.
 */
import { describe, expect, it } from 'vitest';
import { precacheManifest } from './precache';

describe('precacheManifest', () => {
  it.each([
    [
      'a minified worker',
      'define(["./workbox-1"],function(s){s.precacheAndRoute([{url:"index.html",revision:"8abf"},{url:"assets/a-1.js",revision:null}],{}),s.registerRoute(new s.NavigationRoute({url:"x"}))});',
      ['index.html', 'assets/a-1.js'],
    ],
    ['keys in another order, quoted', 'precacheAndRoute([{"revision":"1","url":"a.css"}, {"url":"b.woff2","revision":null}])', ['a.css', 'b.woff2']],
    ['the same file twice', 'precacheAndRoute([{url:"a.js",revision:null},{url:"a.js",revision:null}])', ['a.js']],
    ['no manifest', 'self.addEventListener("fetch",()=>{})', []],
  ])('reads %s', (_case, source, urls) => {
    // Array equality also fixes order and length, so a second `a.js` would fail the duplicate
    // case.
    expect(precacheManifest(source)).toEqual(urls);
  });

  it('counts no address of a route after the manifest as precached', () => {
    const source = 'precacheAndRoute([{url:"a.js",revision:null}],{});registerRoute(({url:u})=>u,{url:"runtime.js"})';
    // The reader cuts the source at the first `]` after the call, so `runtime.js`, beyond it, is
    // never matched.
    expect(precacheManifest(source)).toEqual(['a.js']);
  });
});
