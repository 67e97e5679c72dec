// Reviews: the member's goods to review (12 for the demo member) and written reviews (25), one written review,
// posting a review (the goods row moves from "to review" to "written") and a product's reviews with their counts
// and the filters all (0), newest (1) and with pictures (2).
//
// Product reviews: the water has 25 (every third with pictures, one with three), the towel 12 without pictures,
// the XY goods none.
import { centsToReal, int, numberText, real, type Json, type JsonObject } from '../json';
import { fail, ok, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';
import { GOODS_TOWEL, GOODS_WATER, picture } from './buyer';
import { HISTORY_GOODS, HISTORY_START, orderTime } from './buyer_order_history';

/**
 * One shape serves both lists: a pending row carries commentId 0n, rating 0, empty text and no
 * images, and post overwrites those when the row moves to the written list.
 */
interface ReviewRow {
  commentId: bigint;
  orderNo: string;
  /**
   * Position in HISTORY_GOODS; the answers derive goodsId H3 and goodsSkuId HS3 from index 3.
   */
  goodsIndex: number;
  /**
   * Free text in several forms: usually a JSON array of name and val, but the seeds also hold a
   * single JSON object, plain text and an empty string.
   */
  skuAttr: string;
  showAttr: string | null;
  time: string;
  rating: number;
  commentDetail: string;
  /** File names (sandbox pictures) or full addresses, as posted. */
  images: string[];
  nickName: string | null;
}

interface MemberReviews {
  pending: ReviewRow[];
  written: ReviewRow[];
}

interface ReviewsState {
  members: Map<string, MemberReviews>;
  /**
   * A bigint, because 19-digit ids lie above 2^53 and a JavaScript number would round them.
   */
  nextId: bigint;
  posts: JsonObject[];
}

const RATINGS = [4, 3, 4.5, 5, 2];

function attrText(goodsIndex: number): string {
  return JSON.stringify(HISTORY_GOODS[goodsIndex].attr.map(([name, val]) => ({ name, val })));
}

/**
 * Builds 25 rows, newest first, each a day older than the one before. Single rows carry the odd
 * cases: row 1 has no nickname, row 2 no pictures, row 3 two pictures, row 4 plain attribute text,
 * and row 6 an empty skuAttr with a showAttr.
 */
function seedWritten(): ReviewRow[] {
  return Array.from({ length: 25 }, (_, i) => {
    const g = i % HISTORY_GOODS.length;
    return {
      commentId: 1880000000000000001n + BigInt(i),
      orderNo: `DH${String(1850000000000000001n + BigInt(i)).slice(-12)}`,
      goodsIndex: g,
      skuAttr: i === 4 ? '颜色:红色' : i === 6 ? '' : attrText(g),
      showAttr: i === 6 ? '默认规格' : null,
      time: orderTime(HISTORY_START - i * 86400_000),
      rating: RATINGS[i % RATINGS.length],
      commentDetail: `第${i + 1}条评价：东西不错，物流也快。`,
      images:
        i === 2 ? [] : i === 3 ? [HISTORY_GOODS[0].picture, HISTORY_GOODS[1].picture] : [HISTORY_GOODS[g].picture],
      nickName: i === 1 ? null : `买家${1001 + i}`,
    };
  });
}

/**
 * Twelve rows an hour apart. Row 2 holds its attribute as one JSON object rather than an array,
 * together with a showAttr.
 */
function seedPending(): ReviewRow[] {
  return Array.from({ length: 12 }, (_, i) => {
    const g = i % HISTORY_GOODS.length;
    return {
      commentId: 0n,
      orderNo: `DH${String(1860000000000000001n + BigInt(i)).slice(-12)}`,
      goodsIndex: g,
      skuAttr: i === 2 ? '{"name":"颜色","val":"白色"}' : attrText(g),
      showAttr: i === 2 ? '白色' : null,
      time: orderTime(HISTORY_START - i * 3600_000),
      rating: 0,
      commentDetail: '',
      images: [],
      nickName: null,
    };
  });
}

function reviewsState(state: SandboxState): ReviewsState {
  return state.area('reviews', () => ({ members: new Map(), nextId: 1890000000000000001n, posts: [] }));
}

/**
 * Creates the member's lists on first use and stores them, so the demo seeds are built once and
 * later posts stay. The returned object is the stored one: post changes its arrays in place.
 */
function mine(ctx: { state: SandboxState; member: { id: string } }): MemberReviews {
  const s = reviewsState(ctx.state);
  let m = s.members.get(ctx.member.id);
  if (!m) {
    const demo = ctx.member.id === ctx.state.demoMember().id;
    m = { pending: demo ? seedPending() : [], written: demo ? seedWritten() : [] };
    s.members.set(ctx.member.id, m);
  }
  return m;
}

/**
 * Seeded rows hold bare file names, posted ones full addresses; a full address goes out unchanged.
 */
const address = (origin: string, file: string) => (/^https?:\/\//.test(file) ? file : picture(origin, file));

/**
 * Ids go through text into int, which keeps all 19 digits. The rating is written by value: 0 and 4
 * as integers, 4.5 as a decimal.
 */
function listRow(r: ReviewRow, origin: string, memberId: string): JsonObject {
  const g = HISTORY_GOODS[r.goodsIndex];
  return {
    commentId: int(String(r.commentId)),
    userId: int(memberId),
    orderNo: r.orderNo,
    mcOrderNo: `MC${r.orderNo}`,
    goodsSkuId: `HS${r.goodsIndex}`,
    goodsId: `H${r.goodsIndex}`,
    goodsName: g.goodsName,
    goodsImage: picture(origin, g.picture),
    skuAttr: r.skuAttr,
    showAttr: r.showAttr,
    inPrice: centsToReal(g.priceCents),
    salePrice: centsToReal(g.priceCents),
    quantity: int(1),
    createdTime: r.time,
    updatedTime: r.time,
    rating: r.rating === 0 ? int(0) : Number.isInteger(r.rating) ? int(r.rating) : real(String(r.rating)),
  };
}

/**
 * Refuses a quoted number such as "2", and anything whose text is not plain digits. Both bounds
 * count as valid, so with max 100 the values 1 and 100 pass while 0 and 101 give undefined.
 */
function positive(v: Json | undefined, max: number): number | undefined {
  const t = typeof v === 'string' ? undefined : numberText(v);
  if (t === undefined || !/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= max ? n : undefined;
}

function myList(ctx: AuthedContext): Envelope {
  const page = positive(ctx.params.page, 9999);
  const pageSize = positive(ctx.params.pageSize, 100);
  if (page === undefined || pageSize === undefined) return fail(500, '分页参数不正确');
  const type = numberText(ctx.params.type);
  if (type !== '1' && type !== '2') return fail(500, '评价类型不正确');
  const m = mine(ctx);
  // Type 1 is the list still to review, type 2 the written one. A page past the end answers empty
  // records with the full total.
  const all = type === '1' ? m.pending : m.written;
  return ok({
    total: int(all.length),
    pageSize: int(pageSize),
    currentPage: int(page),
    records: all.slice((page - 1) * pageSize, page * pageSize).map((r) => listRow(r, ctx.origin, ctx.member.id)),
  });
}

function detail(ctx: AuthedContext): Envelope {
  const id = numberText(ctx.params.commentId);
  if (id === undefined || !/^\d+$/.test(id)) return fail(500, '评价编号不正确');
  // Compared as text so no digit is lost. Pending rows are not searched, so their id 0 answers as
  // not found.
  const r = mine(ctx).written.find((w) => String(w.commentId) === id);
  if (!r) return fail(500, '评价不存在');
  const g = HISTORY_GOODS[r.goodsIndex];
  return ok({
    id: int(String(r.commentId)),
    uid: int(ctx.member.id),
    goodsId: `H${r.goodsIndex}`,
    commentDetail: r.commentDetail,
    imagesUrl: r.images.map((f) => address(ctx.origin, f)).join(','),
    rating: Number.isInteger(r.rating) ? int(r.rating) : real(String(r.rating)),
    createdTime: r.time,
    updatedTime: r.time,
    ...(r.nickName === null ? {} : { nickName: r.nickName }),
    avatarUrl: picture(ctx.origin, 'shop_fruit.png'),
    goodsName: g.goodsName,
  });
}

/**
 * The checks all run before the row is moved, so a refused post leaves it pending and uses up no
 * id.
 */
function post(ctx: AuthedContext): Envelope {
  const { orderNo, commentDetail, imagesUrl, rating } = ctx.params;
  if (typeof orderNo !== 'string' || orderNo === '') return fail(500, '订单号不能为空');
  if (typeof commentDetail !== 'string' || commentDetail.length === 0) return fail(500, '评价内容不能为空');
  // Counts code points, so an emoji of two UTF-16 units counts as one character toward the 200.
  if (Array.from(commentDetail).length > 200) return fail(500, '评价内容不能超过200字');
  if (typeof imagesUrl !== 'string') return fail(500, '图片地址不正确');
  // Splitting an empty text would give one empty item, which the address test below would refuse;
  // no pictures must therefore be handled apart.
  const images = imagesUrl === '' ? [] : imagesUrl.split(',');
  if (images.length > 6 || images.some((u) => !/^https?:\/\/\S+$/.test(u))) return fail(500, '图片地址不正确');
  const stars = numberText(rating);
  if (stars === undefined || !/^[1-5]$/.test(stars)) return fail(500, '评分不正确');
  const m = mine(ctx);
  const at = m.pending.findIndex((r) => r.orderNo === orderNo);
  if (at < 0) return fail(500, '该订单没有待评价的商品');
  const [row] = m.pending.splice(at, 1);
  const s = reviewsState(ctx.state);
  const id = s.nextId;
  s.nextId += 1n;
  // The spread keeps order number, goods and attributes; the keys after it must follow, or the
  // pending row's empty values would win. Going to the front keeps the list newest first.
  m.written.unshift({
    ...row,
    commentId: id,
    time: orderTime(Date.now()),
    rating: Number(stars),
    commentDetail,
    images,
    nickName: ctx.member.nickName ?? null,
  });
  s.posts.push({ memberId: ctx.member.id, orderNo, commentDetail, imagesUrl, rating: int(Number(stars)) });
  return ok(null, '评价成功');
}

interface ProductReview {
  id: number;
  rating: number;
  text: string;
  images: string[];
  nickName: string;
  time: string;
  isNew: boolean;
}

/**
 * Built anew for each request from the goods id, so reviews added through post do not show up
 * here.
 */
function productReviews(goodsId: string): ProductReview[] {
  if (goodsId === GOODS_WATER) {
    return Array.from({ length: 25 }, (_, i) => ({
      id: 7000 + i,
      rating: [5, 4, 5, 3, 5][i % 5],
      text: `水很好喝，第${i + 1}次回购了。`,
      images: i === 0 ? ['water_1.png', 'water_2.png', 'water_3.png'] : i % 3 === 0 ? ['water_2.png'] : [],
      nickName: i === 1 ? '' : `用户${8800 + i}`,
      time: orderTime(HISTORY_START - i * 86400_000),
      isNew: i < 6,
    }));
  }
  if (goodsId === GOODS_TOWEL) {
    return Array.from({ length: 12 }, (_, i) => ({
      id: 7100 + i,
      rating: 4,
      text: `毛巾柔软吸水（${i + 1}）`,
      images: [],
      nickName: `用户${8900 + i}`,
      time: orderTime(HISTORY_START - i * 86400_000),
      isNew: i < 2,
    }));
  }
  return [];
}

function goodsList(ctx: AuthedContext): Envelope {
  const page = positive(ctx.params.page, 9999);
  const pageSize = positive(ctx.params.pageSize, 100);
  if (page === undefined || pageSize === undefined) return fail(500, '分页参数不正确');
  const goodsId = ctx.params.goodsId;
  if (typeof goodsId !== 'string' || goodsId === '') return fail(500, '商品编号不能为空');
  const type = numberText(ctx.params.type);
  if (type !== '0' && type !== '1' && type !== '2') return fail(500, '筛选类型不正确');
  const all = productReviews(goodsId);
  // Counts and average cover all reviews whatever the filter; total and records follow it. For the
  // water with type 2, allCount stays 25 while total is 9.
  const shown = type === '1' ? all.filter((r) => r.isNew) : type === '2' ? all.filter((r) => r.images.length > 0) : all;
  const sum = all.reduce((n, r) => n + r.rating, 0);
  // Rounds to one decimal and avoids dividing by zero. The water's ratings sum to 110 over 25
  // reviews, giving 4.4; goods without reviews give 0.0.
  const average = all.length === 0 ? 0 : Math.round((sum / all.length) * 10) / 10;
  return ok({
    memberCommentCountVO: {
      averageRating: real(average.toFixed(1)),
      allCount: int(all.length),
      newCount: int(all.filter((r) => r.isNew).length),
      imageCount: int(all.filter((r) => r.images.length > 0).length),
    },
    total: int(shown.length),
    currentPage: int(page),
    pageSize: int(pageSize),
    records: shown.slice((page - 1) * pageSize, page * pageSize).map((r) => ({
      id: int(r.id),
      uid: int(5000 + r.id),
      rating: int(r.rating),
      goodsId,
      commentDetail: r.text,
      imagesUrl: r.images.map((f) => picture(ctx.origin, f)).join(','),
      createdTime: r.time,
      updatedTime: r.time,
      nickName: r.nickName,
      avatarUrl: '',
    })),
  });
}

export const reviewsArea: SandboxArea = {
  name: 'reviews',
  register(api) {
    api.post('/api/member/comment/my/list', myList);
    api.post('/api/member/comment/detail', detail);
    api.post('/api/member/comment/post', post);
    api.post('/api/member/comment/goods/list', goodsList);

    // The reviews posted so far, as sent.
    api.fastify.get('/__sandbox/reviews', { config: { control: true } }, async () => ok(reviewsState(api.state).posts));
  },
};
