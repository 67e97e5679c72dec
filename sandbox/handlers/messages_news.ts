// Messages, brand news and the service centre's questions, and the page of the fallback customer-service chat.
//
// Brand news: 22 items in each of the categories 1 (news), 2 (cooperation) and 3 (interview videos), newest first;
// category 0 lists all of them. Pages of `pageSize` (20 when absent). Every item has an HTML body; the first item
// of each category carries a body with the markup a renderer must cope with (a "foo" class, an anchor and a link to
// it, outside links, a script, an `onerror`, an embedded frame and an SVG picture).
//
// Messages: each member has 25 messages of the types 1 to 5, newest first, unread (status 0) and read (status 1)
// mixed. queryAll without `type` (or with type 0) lists all of them; read sets a message's status to 1.
//
// The chat page (GET /__sandbox/cs99/?bid=&groupid=&uid=&name=&avatar=&time=&sign=[&phone=]): the configuration's
// "cs99Url" points at it. It checks the signature the way the chat service does (key = SHA-1 of bid; sign = SHA-1 of
// "avatar=" + avatar as sent + "&bid=" + bid + "&time=" + time + "&key=" + key) and shows uid, name and the result.
import { createHash } from 'node:crypto';
import { int, toNumber, type JsonObject } from '../json';
import { encodePng } from '../png';
import { fail, ok, type AuthedContext, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';

const NEWS_PER_CATEGORY = 22;
const MESSAGES_PER_MEMBER = 25;

const RICH_BODY = [
  '<p class="foo">本平台郑重提示：请仔细阅读以下内容。</p>',
  '<p><a href="#terms">跳到第三条</a> · <a href="https://www.example.com/brand">品牌官网</a></p>',
  '<script>window.__sandboxInjected = true;</script>',
  '<img src="x-broken" onerror="window.__sandboxInjected = true" alt="">',
  '<p>合作视频：</p><iframe src="https://frame.example.com/video" width="300" height="160"></iframe>',
  '<svg width="120" height="40" viewBox="0 0 120 40" data-testid="news-svg"><rect width="120" height="40" rx="8" fill="#006FFD"></rect><text x="14" y="26" fill="#fff">Marquell</text></svg>',
  '<p style="height:900px">一、合作范围……</p><p>二、合作方式……</p>',
  '<h4 id="terms">三、其他条款</h4><p>本内容的解释权归平台所有。</p>',
].join('');

const CATEGORY_NAMES = ['', '新闻动态', '合作消息', '采访视频'];
const AUTHORS = ['Marquell品牌部', '合作发展部', '市场中心'];

interface News {
  id: number;
  category: number;
  title: string;
  author: string;
  content: string;
  createdTime: string;
  updatedTime: string;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

const NEWS: News[] = [1, 2, 3].flatMap((category) =>
  Array.from({ length: NEWS_PER_CATEGORY }, (_, i) => {
    const n = i + 1;
    const day = 28 - (i % 28);
    return {
      id: category * 100 + n,
      category,
      title: `${CATEGORY_NAMES[category]}第${n}期：Marquell携手合作伙伴共建品牌生态`,
      author: AUTHORS[(category + i) % AUTHORS.length],
      content:
        n === 1 ? RICH_BODY : `<p>${CATEGORY_NAMES[category]}第${n}期正文。</p><p>更多内容敬请关注平台公告。</p>`,
      createdTime: `2025-08-${two(day)} ${10 + category}:00:00`,
      updatedTime: `2025-08-${two(day)} ${14 + category}:30:00`,
    };
  }),
).sort((a, b) => (a.updatedTime < b.updatedTime ? 1 : a.updatedTime > b.updatedTime ? -1 : a.id - b.id));

function newsJson(n: News, origin: string): JsonObject {
  return {
    author: n.author,
    category: n.category,
    content: n.content,
    createdTime: n.createdTime,
    id: int(n.id),
    image: `${origin}/__sandbox/img/news/${n.category}.png`,
    status: 1,
    title: n.title,
    updatedTime: n.updatedTime,
  };
}

/** A number of a JSON body, or of a query (where every value is a text of digits). */
function numberParam(value: unknown): number | undefined {
  if (typeof value === 'string') return /^-?\d+$/.test(value) ? Number(value) : undefined;
  return toNumber(value);
}

/** page and pageSize of a list request: page from 1, pageSize 20 when absent or not positive. */
function paging(params: JsonObject): { page: number; pageSize: number } {
  const page = Math.max(1, Math.trunc(numberParam(params.page) ?? 1));
  const size = Math.trunc(numberParam(params.pageSize) ?? 20);
  return { page, pageSize: size > 0 ? size : 20 };
}

function pageOf<T>(all: readonly T[], page: number, pageSize: number, json: (t: T) => JsonObject): JsonObject {
  return {
    currentPage: page,
    pageSize,
    records: all.slice((page - 1) * pageSize, page * pageSize).map(json),
    total: all.length,
  };
}

// ---- messages ----

interface MessageRecord {
  id: number;
  type: number;
  title: string;
  content: string;
  createdTime: string;
  status: number;
  readTime: string | null;
}

const MESSAGE_TEXTS: Record<number, [string, string]> = {
  1: ['平台公告', '<p>平台将于本周六 02:00-04:00 进行系统升级，<span class="foo">期间暂停提现</span>。</p>'],
  2: ['选品活动开启', '<p>秋季选品活动已开启，<b>限时优惠</b>，详情见活动页。</p>'],
  3: ['订单已发货', '<p>您的订单已由顺丰速运发出，请注意查收。</p>'],
  4: ['账户提醒', '<p>您的店铺保证金即将到期，请及时处理。</p>'],
  5: ['系统通知', '<p>感谢您使用本平台。</p>'],
};

function seedMessages(memberId: string): MessageRecord[] {
  const base = Number(BigInt(memberId) % 1000n) * 1000;
  return Array.from({ length: MESSAGES_PER_MEMBER }, (_, i) => {
    const type = (i % 5) + 1;
    const [title, content] = MESSAGE_TEXTS[type];
    return {
      id: base + i + 1,
      type,
      title: `${title}（${i + 1}）`,
      content,
      createdTime: `2025-08-${two(28 - i)} 09:${two(i)}:00`,
      status: i % 3 === 0 ? 0 : 1,
      readTime: i % 3 === 0 ? null : `2025-08-${two(28 - i)} 12:00:00`,
    };
  });
}

function messagesOf(state: SandboxState, memberId: string): MessageRecord[] {
  const all = state.area<Map<string, MessageRecord[]>>('messages', () => new Map());
  let list = all.get(memberId);
  if (!list) all.set(memberId, (list = seedMessages(memberId)));
  return list;
}

function messageJson(m: MessageRecord, uid: string): JsonObject {
  return {
    content: m.content,
    createdTime: m.createdTime,
    id: int(m.id),
    jumpId: '',
    param: '',
    readTime: m.readTime,
    status: m.status,
    templateId: m.type,
    type: m.type,
    uid: int(uid),
    title: m.title,
  };
}

function queryMessages(ctx: AuthedContext) {
  const { page, pageSize } = paging(ctx.params);
  const type = toNumber(ctx.params.type) ?? 0;
  const list = messagesOf(ctx.state, ctx.member.id).filter((m) => type === 0 || m.type === type);
  return ok(pageOf(list, page, pageSize, (m) => messageJson(m, ctx.member.id)));
}

function readMessage(ctx: AuthedContext) {
  const id = toNumber(ctx.params.id);
  const m = id === undefined ? undefined : messagesOf(ctx.state, ctx.member.id).find((r) => r.id === id);
  if (!m) return fail(40010, '消息不存在');
  if (m.status === 0) {
    m.status = 1;
    const d = new Date(ctx.state.now());
    m.readTime = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }
  return ok(null);
}

// ---- service questions ----

const FAQ: ReadonlyArray<JsonObject> = [
  { question: '如何开通个人店铺？', answer: '在首页点击“开通店铺”，完成实名认证并缴纳店铺保证金后即可开通。' },
  { question: '提现多久到账？', answer: '提现申请审核通过后，一般 1-3 个工作日到账，节假日顺延。' },
  { question: '如何修改支付密码？', answer: '进入“我的”-“安全中心”，通过短信验证后即可修改支付密码。' },
  { question: '选品订单可以取消吗？', answer: '未支付的选品订单可在订单列表中取消；已支付的订单请联系在线客服。' },
];

// ---- the chat page ----

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The query's parameters as sent (not decoded), first value of each. */
function rawParams(url: string): Map<string, string> {
  const q = url.indexOf('?');
  const out = new Map<string, string>();
  if (q < 0) return out;
  for (const part of url.slice(q + 1).split('&')) {
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    if (!out.has(k)) out.set(k, eq < 0 ? '' : part.slice(eq + 1));
  }
  return out;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function chatPage(url: string): string {
  const p = rawParams(url);
  const bid = decoded(p.get('bid') ?? '');
  const time = p.get('time') ?? '';
  const avatar = p.get('avatar') ?? '';
  const key = sha1(bid);
  const valid = (p.get('sign') ?? '') === sha1(`avatar=${avatar}&bid=${bid}&time=${time}&key=${key}`);
  const row = (label: string, value: string, id: string) =>
    `<p>${label}：<b data-testid="${id}">${escapeHtml(value)}</b></p>`;
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>沙盒客服</title>',
    '<style>body{font:15px sans-serif;margin:16px;color:#1F2024}b{color:#006FFD}</style></head><body>',
    '<h3>沙盒在线客服</h3>',
    row('会员', decoded(p.get('uid') ?? ''), 'chat-uid'),
    row('昵称', decoded(p.get('name') ?? ''), 'chat-name'),
    row('分组', decoded(p.get('groupid') ?? ''), 'chat-group'),
    row('签名', valid ? '签名有效' : '签名无效', 'chat-sign'),
    '</body></html>',
  ].join('');
}

// ---- pictures ----

const COVER_COLOURS: Record<string, [number, number, number]> = {
  '1': [0x3d, 0x7b, 0xff],
  '2': [0x22, 0xb5, 0x73],
  '3': [0xff, 0x8a, 0x3d],
};
const covers = new Map<string, Buffer>();

function cover(category: string): Buffer {
  let png = covers.get(category);
  if (png) return png;
  const [r, g, b] = COVER_COLOURS[category];
  const w = 216;
  const h = 144;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const light = (x + y) % 48 < 24 ? 0 : 24;
      px[i] = Math.min(255, r + light);
      px[i + 1] = Math.min(255, g + light);
      px[i + 2] = Math.min(255, b + light);
      px[i + 3] = 255;
    }
  }
  covers.set(category, (png = encodePng(w, h, px)));
  return png;
}

export const messagesNewsArea: SandboxArea = {
  name: 'messages_news',
  register(api) {
    api.post('/api/message/queryAll', queryMessages);
    api.post('/api/message/read', readMessage);
    api.get('/api/merchant/news', (ctx) => {
      const { page, pageSize } = paging(ctx.params);
      const category = numberParam(ctx.params.category) ?? 0;
      const list = NEWS.filter((n) => category === 0 || n.category === category);
      return ok(pageOf(list, page, pageSize, (n) => newsJson(n, ctx.origin)));
    });
    api.get('/api/merchant/news/detail', (ctx) => {
      const id = numberParam(ctx.params.id);
      const news = NEWS.find((n) => n.id === id);
      return news ? ok(newsJson(news, ctx.origin)) : fail(40011, '资讯不存在');
    });
    api.post('/api/merchantServiceCenter/faqList', () => ok(FAQ.map((q) => ({ ...q }))));

    api.fastify.get('/__sandbox/img/news/:file', async (req, reply) => {
      const m = /^([123])\.png$/.exec((req.params as { file: string }).file);
      if (!m) return reply.code(404).send();
      return reply.type('image/png').send(cover(m[1]));
    });
    const chat = async (req: { url: string }, reply: { type(t: string): { send(b: string): unknown } }) =>
      reply.type('text/html; charset=utf-8').send(chatPage(req.url));
    api.fastify.get('/__sandbox/cs99', { config: { control: true } }, chat);
    api.fastify.get('/__sandbox/cs99/', { config: { control: true } }, chat);
  },
};
