/*
 * Registers GET routes on the service host that draw on one fixture array. The array is embedded
 * in the page's script, keyed by id, and mapped to the list reply, so both show the same articles.
 * Page and replies are built anew for each request, and the delays are read from the service's
 * state at that moment, so a test can change them while the service runs.
 */
import type { StandInService } from '../stand_in';

/**
 * Article pages of the service host, shown by the in-app web page: a small
 * page app at "/article/" that routes by its hash ("#/pages/article/detail?id=157"),
 * its pictures, a picture that cannot be decoded, a slow article list for the
 * placeholders, and the home of the refused video site under "/blocked/".
 *
 * The page talks to the app through the web view's message bridge: it posts
 * its title and height, and asks before following a link.
 *
 * Steering (control "set"): "articles.imgDelayMs" delays the pictures (the
 * frame's load event waits for them), "articles.listDelayMs" the list.
 */
export interface ArticleFixture {
  /**
   * Serves as the key of the page's lookup and as the number in the picture's path; the list sends
   * it as a text.
   */
  id: number;
  title: string;
  description: string;
  paragraphs: string[];
}

/**
 * Array order is the order of the list reply. Ids 157 and 158 must both stay: the page's "next"
 * link reads the title of one of them, and rendering would throw if it were absent.
 */
export const ARTICLES: ArticleFixture[] = [
  {
    id: 2,
    title: '衡星网品牌价值评价体系说明',
    description: '品牌价值如何评价：指标、数据来源与计算方法。',
    paragraphs: ['品牌价值评价以财务表现、市场地位与消费者认知为三大支柱。', '评价数据每季度更新一次，所有指标均可追溯到公开来源。'],
  },
  {
    id: 3,
    title: '关于我们',
    description: '衡星网是面向企业会员的品牌排行与商业资讯服务。',
    paragraphs: ['我们为企业会员提供品牌排行、商业资讯与精选商城。', '联系我们：请拨打客服电话。'],
  },
  {
    id: 157,
    title: '2024年度中国品牌价值榜单发布',
    description: '年度榜单揭晓，百强品牌总价值再创新高。',
    paragraphs: ['本年度榜单覆盖三十个行业，共有五百个品牌参与评价。', '百强品牌的总价值比上一年度增长百分之八。', '详细榜单请在应用的排行频道查看。'],
  },
  {
    id: 158,
    title: '新消费品牌的崛起与挑战',
    description: '新消费品牌在渠道、产品与资本之间寻找平衡。',
    paragraphs: ['新消费品牌借助线上渠道快速成长。', '但在供应链与品牌沉淀方面仍面临挑战。'],
  },
];

function pictureSvg(id: number): string {
  // Gives each id a fixed colour: 157 * 47 = 7379, which leaves hue 179, while 158 gives 226.
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="hsl(${hue},45%,62%)"/><circle cx="250" cy="50" r="22" fill="#fff" opacity=".8"/><path d="M0 180 90 80l60 60 40-40 130 80z" fill="hsl(${hue},45%,38%)"/><text x="16" y="34" font-size="22" font-family="sans-serif" fill="#fff">No.${id}</text></svg>`;
}

function articleApp(): string {
  const data = JSON.stringify(Object.fromEntries(ARTICLES.map((a) => [a.id, a]))).replace(/</g, '\\u003c');
  // Backslashes meant for the page's script are doubled, since this template consumes one. For
  // "#/pages/article/detail?id=157" the script picks article 157 and links to 158; every other
  // article links to 157. An unknown or absent id clears the title and shows the missing text.
  // Each render empties the container first, then posts title and height. Outside a frame nothing
  // is posted and links work as usual.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title></title>
<style>
body{margin:0;font-family:sans-serif;color:#0d0e0e;background:#fff}
main{padding:16px}
h1{font-size:20px;margin:0 0 12px}
p{font-size:15px;line-height:1.7;color:#252727}
img{display:block;width:100%;height:auto;border-radius:6px;margin:12px 0}
nav a{display:block;padding:10px 0;font-size:15px;color:#d40000}
.missing{color:#7d8283}
</style></head>
<body><main id="app"></main>
<script>
(function () {
  var ARTICLES = ${data};
  function post(msg) {
    if (window.parent === window) return;
    msg.bridge = ${JSON.stringify('korvel-web')};
    window.parent.postMessage(msg, '*');
  }
  function text(tag, s, cls) {
    var el = document.createElement(tag);
    el.textContent = s;
    if (cls) el.className = cls;
    return el;
  }
  function link(href, label, id) {
    var a = text('a', label);
    a.href = href;
    if (id) a.id = id;
    return a;
  }
  function render() {
    var m = /[?&]id=(\\d+)/.exec(location.hash);
    var a = m ? ARTICLES[m[1]] : undefined;
    var app = document.getElementById('app');
    app.textContent = '';
    if (!a) {
      document.title = '';
      app.appendChild(text('p', '文章不存在', 'missing'));
    } else {
      document.title = a.title;
      app.appendChild(text('h1', a.title));
      var img = document.createElement('img');
      img.src = '/article/img/' + a.id + '.svg';
      img.alt = '';
      app.appendChild(img);
      a.paragraphs.forEach(function (p) { app.appendChild(text('p', p)); });
      var nav = document.createElement('nav');
      var next = a.id === 157 ? 158 : 157;
      nav.appendChild(link('/article/#/pages/article/detail?id=' + next, '下一篇：' + ARTICLES[next].title, 'next-article'));
      nav.appendChild(link('/blocked/', '观看视频', 'video-link'));
      app.appendChild(nav);
    }
    post({ kind: 'title', title: document.title });
    post({ kind: 'height', height: document.documentElement.scrollHeight });
  }
  // Inside the app, links are followed only when the app agrees.
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || window.parent === window) return;
    e.preventDefault();
    post({ kind: 'navigate', url: a.href });
  });
  window.addEventListener('hashchange', render);
  if (window.ResizeObserver) new ResizeObserver(function () { post({ kind: 'height', height: document.documentElement.scrollHeight }); }).observe(document.body);
  render();
})();
</script></body></html>`;
}

/**
 * Has no script, so it posts neither title nor height to a parent window.
 */
const BLOCKED_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>视频首页</title></head><body><h1 id="blocked-home">视频首页</h1></body></html>`;

/**
 * With no-store, each load asks the service again instead of reusing a cached page.
 */
const html = (body: string) => ({ headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body });

export function registerArticles(svc: StandInService): void {
  // State can hold any JSON value, so it is converted and bounded: "300" gives 300, 45000 gives
  // 30000, and negative or non-numeric values give 0.
  const delay = (key: string, fallback = 0) => {
    const v = Number(svc.state.get(key) ?? fallback);
    return Number.isFinite(v) && v > 0 ? Math.min(v, 30_000) : 0;
  };

  // The hash is not sent to the server, so one reply serves every article.
  svc.route('service', 'GET', /^\/article\/(index\.html)?$/, () => html(articleApp()));

  // Any number gets a picture, even without an article of that id. The pattern guarantees digits,
  // so the match below cannot be null. A browser may reuse the picture for an hour, and a cached
  // one loads without the delay.
  svc.route('service', 'GET', /^\/article\/img\/\d+\.svg$/, (req) => {
    const id = Number(/(\d+)\.svg$/.exec(req.path)![1]);
    return {
      delayMs: delay('articles.imgDelayMs'),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
      body: pictureSvg(id),
    };
  });

  // Answered as a picture, but its bytes decode to nothing.
  svc.route('service', 'GET', '/article/img/broken.png', () => ({
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
    body: 'not a picture',
  }));

  svc.route('service', 'GET', '/article/api/list', () => ({
    delayMs: delay('articles.listDelayMs'),
    body: {
      code: 1,
      msg: 'ok',
      data: ARTICLES.map((a) => ({ id: String(a.id), title: a.title, description: a.description, img: `/article/img/${a.id}.svg` })),
    },
  }));

  // Matches "/blocked" and anything below "/blocked/", but not "/blockedx".
  svc.route('service', 'GET', /^\/blocked(\/.*)?$/, () => html(BLOCKED_PAGE));
}
