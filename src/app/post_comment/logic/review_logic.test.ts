// The review controllers: the two "我的评价" lists and their hand-over to the form, the form's checks, pictures and
// post, the review detail's load, and a product's review list with its filters and pages.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { decodeJson, encodeJson, type JsonMap } from '../../../utils/json_value';
import { controllerTests } from '../../../testing/page_test_kit';
import { setPicturePort } from '../../../widget/picture_upload_flow';
import { CommentDetailModel } from '../../../records/comment_detail_model';
import { CommentListModel } from '../model/comment_list_model';
import { ProductCommentModel } from '../model/product_comment_model';
import { litStars } from '../widget/comment_widgets';
import { realText } from '../../../utils/num_text';
import { AlreadyCommentLogic } from './already_comment_logic';
import { AwaitCollectionLogic } from './await_collection_logic';
import { CommentDetailController } from './comment_detail_controller';
import { PostCommentLogic } from './post_comment_logic';
import { ProductCommentController } from './product_comment_controller';

/**
 * The cast is unchecked: the text must hold a JSON object, since a list or a bare value would pass
 * the compiler and fail only later in a reader.
 */
const map = (text: string) => decodeJson(text) as JsonMap;
const envelope = (json: string) => NXRxResponse.fromPayload(json);
/**
 * `extra` is spliced in as raw text ahead of "records", so it must end with its own comma, as
 * COUNTS does; left out, the data holds the records alone.
 */
const page = (records: unknown[], extra = '') =>
  envelope(`{"code":0,"data":{${extra}"records":${encodeJson(records as never)}}}`);
/**
 * A refused answer. The form and the product list show its message as a toast, while the two "my
 * reviews" lists stay silent on it.
 */
const FAILED = envelope('{"code":500,"message":"服务繁忙"}');

/**
 * Lets work started by an un-awaited onInit finish by giving up twenty microtask turns. No timer
 * or real I/O advances here, so it serves only where the mocked answers are already settled
 * promises.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Collects the toasts in the order shown. Tests compare the whole array, so each relies on it
 * being empty at its start.
 */
const toasts = controllerTests();
// The picture port is set for the whole module, not per controller; without this reset one test's
// fake picker would still answer in the next.
afterEach(() => {
  setPicturePort(undefined);
});

/**
 * skuAttr is JSON text inside JSON, hence the doubled escapes: it has to be decoded a second time
 * to reach name and val. The price 59.90 and the 19-digit commentId are chosen because a plain
 * JavaScript number would alter both when written back.
 */
const FULL_ROW =
  '{"userId":1001,"orderNo":"DH1","mcOrderNo":"MC1","goodsSkuId":"S1","goodsId":"G1","goodsName":"苹果",' +
  '"goodsImage":"https://img.example/a.png","skuAttr":"[{\\"name\\":\\"颜色\\",\\"val\\":\\"红\\"},' +
  '{\\"name\\":\\"尺码\\",\\"val\\":\\"XL\\"}]","showAttr":null,"inPrice":59.90,"salePrice":69,"quantity":2,' +
  '"commentId":1880000000000000001,"createdTime":"2026-12-01 10:00:00","updatedTime":"2026-12-02 10:00:00",' +
  '"rating":4.5}';

describe('the review list row', () => {
  it('writes its sixteen keys in read order, numbers as received', () => {
    const row = CommentListModel.fromJson(map(FULL_ROW));
    expect(Object.keys(row.toJson())).toEqual([
      'userId',
      'orderNo',
      'mcOrderNo',
      'goodsSkuId',
      'goodsId',
      'goodsName',
      'goodsImage',
      'skuAttr',
      'showAttr',
      'inPrice',
      'salePrice',
      'quantity',
      'commentId',
      'createdTime',
      'updatedTime',
      'rating',
    ]);
    // A plain number would come out as 59.9; the trailing zero survives only because the received
    // digits are kept.
    expect(encodeJson(row.toJson())).toContain('"inPrice":59.90');
    // The id is above 2^53, so as a double it would round to 1880000000000000000 and name another
    // review.
    expect(encodeJson(row.toJson())).toContain('"commentId":1880000000000000001');
  });

  // A part star lights a whole one: 4.5 gives 5, while whole ratings stay as they are.
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [4.5, 5],
    [5, 5],
  ])('rating %s lights %s stars', (rating, lit) => {
    expect(litStars(rating)).toBe(lit);
  });
});

describe('the two lists of my reviews', () => {
  // Row one has a null showAttr and a two-entry list, whose values join without a separator into
  // "红XL". Row two's skuAttr is no JSON list, so the showAttr it arrived with stays. Row three has
  // a single entry and shows just "5斤".
  it('computes showAttr per row after each page: two values run together, a non-list text kept', async () => {
    const rows = [
      map(FULL_ROW),
      { ...map(FULL_ROW), skuAttr: '颜色:红色', showAttr: '原样' },
      { ...map(FULL_ROW), skuAttr: '[{"name":"规格","val":"5斤"}]' },
    ];
    vi.spyOn(ServerApi, 'getAlReadyComment').mockResolvedValue(page(rows));
    const c = new AlreadyCommentLogic();
    c.onInit();
    await flush();
    expect(c.commentList.map((r) => r.showAttr)).toEqual(['红XL', '原样', '5斤']);
  });

  // Each case gives a name, a factory, the `type` sent to the server and the page size. Both lists
  // call the same endpoint, so `type` is what tells goods to review (1) from written reviews (2).
  it.each<[string, () => AwaitCollectionLogic | AlreadyCommentLogic, number, number]>([
    ['to review', () => new AwaitCollectionLogic(), 1, 10],
    ['written', () => new AlreadyCommentLogic(), 2, 20],
  ])(
    '%s: pages of its size; a pull-up asks the next, a failed page is asked again, a pull-down empties',
    async (_n, make, type, size) => {
      const ask = vi.spyOn(ServerApi, 'getAlReadyComment');
      // Answers are queued one at a time just before the call that uses them; an extra request
      // made by the controller would take the wrong answer and upset the page numbers checked
      // below.
      ask.mockResolvedValueOnce(page([map(FULL_ROW)]));
      const c = make();
      c.onInit();
      await flush();
      expect(ask.mock.calls[0][0]).toEqual({ page: 1, pageSize: size, type });
      // The failed load must not advance the page counter. Page 2 fails here, and the next pull-up
      // asks for page 2 again, so the pages asked run 1, 2, 2 and no rows are skipped.
      ask.mockResolvedValueOnce(FAILED);
      await c.onLoad();
      ask.mockResolvedValueOnce(page([map(FULL_ROW), map(FULL_ROW)]));
      await c.onLoad();
      expect(ask.mock.calls.map((call) => (call[0] as { page: number }).page)).toEqual([1, 2, 2]);
      // One row from page 1 and two from the repeated page 2; the failure added none and removed
      // none.
      expect(c.commentList).toHaveLength(3);
      expect(toasts).toEqual([]);
      // Holds the refresh's answer back, so that the list can be looked at between the request and
      // its reply.
      let release: (r: NXRxResponse) => void = () => {};
      ask.mockReturnValueOnce(new Promise((r) => (release = r)));
      // This await ends while the request is still pending, so onRefresh does not wait for the
      // server. Were it to wait, the test would hang here, because `release` is called only
      // afterwards.
      await c.onRefresh();
      expect(c.commentList).toHaveLength(0);
      release(page([]));
      await flush();
      expect(ask.mock.calls.at(-1)?.[0]).toEqual({ page: 1, pageSize: size, type });
      expect(c.commentList).toHaveLength(0);
    },
  );

  // The hand-over uses the showAttr worked out after loading, not the raw skuAttr, and inPrice
  // (59.90) rather than salePrice (69). The price goes over as a plain number, so it reads 59.9.
  it('hands a row to the review form: the attributes shown and the price received', async () => {
    vi.spyOn(ServerApi, 'getAlReadyComment').mockResolvedValue(page([map(FULL_ROW)]));
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new AwaitCollectionLogic();
    c.onInit();
    await flush();
    c.gotoComment(c.commentList[0]);
    expect(to).toHaveBeenCalledWith('/PostCommentPage', {
      json: {
        goodsId: 'G1',
        goodsImg: 'https://img.example/a.png',
        goodsName: '苹果',
        goodsSkuAtrrs: '红XL',
        orderNo: 'DH1',
        totalPrice: 59.9,
      },
    });
  });
});

describe('the review form', () => {
  // Carries all six keys, since CommentProductModel.fromJson throws when one is absent.
  const JSON_ARG = {
    goodsId: 'G1',
    goodsImg: '',
    goodsName: '苹果',
    goodsSkuAtrrs: '红',
    orderNo: 'DH9',
    totalPrice: 100,
  };
  // Nothing mounts the controller here, so onInit, which takes in the handed-over goods, has to be
  // run by hand.
  function form(): PostCommentLogic {
    const c = new PostCommentLogic({ json: JSON_ARG });
    c.onInit();
    return c;
  }
  // Each upload takes the next result from the queue. An undefined or empty result stands for a
  // failed upload, and so does every upload after the queue has run out.
  function uploads(...urls: (string | undefined)[]) {
    const queue = [...urls];
    setPicturePort({
      cameraPermissionForPicking: () => Promise.resolve('granted'),
      pickImage: () => Promise.resolve(new Blob(['x'])),
      upload: () => Promise.resolve(queue.shift()),
    });
  }
  // A step may return a promise or nothing; the runner awaits both alike, so a pick has finished
  // before the next step starts.
  type Step = (c: PostCommentLogic) => Promise<unknown> | void;
  // Takes the star's zero-based position, not the rating: star(2) is the third star and gives
  // rating 3.
  const star =
    (i: number): Step =>
    (c) =>
      c.changeScore(i);
  const type =
    (t: string): Step =>
    (c) =>
      c.countInput(t);
  const pick: Step = (c) => c.selectFrontImg();
  const url = (i: number) => `https://img.example/p${i}.png`;

  it('opens with the goods card filled, no star, 0/200 and one add cell', () => {
    const c = form();
    expect(c.productModel.value.orderNo).toBe('DH9');
    // The empty string in commentImages is the add cell, not a picture, so a form without pictures
    // holds one entry rather than none.
    expect([c.ratingScore.value, c.inputValue.value.length, c.commentImages.value]).toEqual([0, 0, ['']]);
    // Opening without arguments is allowed and leaves the goods at their defaults.
    const bare = new PostCommentLogic(undefined);
    bare.onInit();
    expect(bare.productModel.value.totalPrice).toBe(0);
  });

  // A price that is not finite rejects the whole hand-over, not just the price: orderNo stays
  // empty too, and the price remains 0, shown as "0.0".
  it.each([Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY, Number.NaN])(
    'a hand-over priced %s leaves the card at its defaults, never "￥-Infinity"',
    (price) => {
      const c = new PostCommentLogic({ json: { ...JSON_ARG, totalPrice: price } });
      c.onInit();
      expect([c.productModel.value.orderNo, realText(c.productModel.value.totalPrice)]).toEqual(['', '0.0']);
    },
  );

  // Columns: case name, upload results, steps, the toast expected on refusal, the part of the sent
  // body to check, and the picture cells left afterwards. Failed uploads leave no gap, so the good
  // addresses stay in pick order. The add cell stays last until the sixth picture takes its place,
  // and it never reaches imagesUrl.
  it.each<[string, (string | undefined)[], Step[], string | undefined, JsonMap | undefined, string[]]>([
    ['no rating', [], [type('好')], '请您对商品进行评分~', undefined, ['']],
    ['rating but no text', [], [star(2)], '请输入您的评价', undefined, ['']],
    ['third star then first', [], [star(2), star(0), type('好')], undefined, { rating: 1, imagesUrl: '' }, ['']],
    ['spaces only pass', [], [star(4), type('   ')], undefined, { commentDetail: '   ', rating: 5 }, ['']],
    [
      'six uploads',
      [1, 2, 3, 4, 5, 6].map(url),
      [star(3), type('好'), pick, pick, pick, pick, pick, pick],
      undefined,
      { imagesUrl: [1, 2, 3, 4, 5, 6].map(url).join(',') },
      [1, 2, 3, 4, 5, 6].map(url),
    ],
    [
      'a failed upload between two',
      [url(1), undefined, url(2)],
      [star(3), type('好'), pick, pick, pick],
      undefined,
      { imagesUrl: `${url(1)},${url(2)}` },
      [url(1), url(2), ''],
    ],
    ['two failed uploads', [undefined, ''], [star(3), type('好'), pick, pick], undefined, { imagesUrl: '' }, ['']],
    [
      'a failed upload before a good one',
      [undefined, url(1)],
      [star(3), type('好'), pick, pick],
      undefined,
      { imagesUrl: url(1) },
      [url(1), ''],
    ],
  ])('%s', async (_case, urls, steps, toast, sent, cells) => {
    uploads(...urls);
    const post = vi.spyOn(ServerApi, 'postComment').mockResolvedValue(envelope('{"code":0,"message":"ok"}'));
    // Replaced so that leaving the page can be counted without a navigator.
    const back = vi.spyOn(Controller.prototype, 'closePage').mockImplementation(() => true);
    // The controller was built without a page, so the getter is fixed to say that its page is
    // showing.
    vi.spyOn(Controller.prototype, 'isPageShown', 'get').mockReturnValue(true);
    const c = form();
    // Run strictly one after another; picks started together could take the queued upload results
    // in a different order.
    for (const s of steps) await s(c);
    await c.submitBnt();
    expect(c.commentImages.value).toEqual(cells);
    // A refusal ends the case: one toast, and nothing may have been sent.
    if (toast) {
      expect(toasts).toEqual([toast]);
      expect(post).not.toHaveBeenCalled();
      return;
    }
    expect(post).toHaveBeenCalledTimes(1);
    const body = post.mock.calls[0][0];
    // Key order is checked apart because toMatchObject ignores it, and also ignores keys the case
    // does not list.
    expect(Object.keys(body)).toEqual(['orderNo', 'commentDetail', 'imagesUrl', 'rating']);
    expect(body).toMatchObject({ orderNo: 'DH9', ...sent });
    expect(toasts).toEqual(['评价成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The submit has to join the pending upload: sending at once would lose the picture, and a pick
  // begun after the tap would come too late for the body already being prepared.
  it('"提交" while a picture uploads waits for it and sends it; no pick starts while the review is sent', async () => {
    let finish: (url: string) => void = () => {};
    setPicturePort({
      cameraPermissionForPicking: () => Promise.resolve('granted'),
      pickImage: () => Promise.resolve(new Blob(['x'])),
      upload: () => new Promise((r) => (finish = r)),
    });
    const post = vi.spyOn(ServerApi, 'postComment').mockResolvedValue(envelope('{"code":0,"message":"ok"}'));
    vi.spyOn(Controller.prototype, 'closePage').mockImplementation(() => true);
    const c = form();
    c.changeScore(3);
    c.countInput('好');
    const picking = c.selectFrontImg();
    // `finish` gets its real resolver only when upload is called, which happens after the
    // permission and pick promises settle. Without this flush, finish(url(1)) could still be the
    // empty function and the upload would never end.
    await flush();
    const submit = c.submitBnt();
    // With a submit under way the pick is turned down and resolves to an empty string.
    expect(await c.selectFrontImg()).toBe('');
    await flush();
    // The rating and text are already valid, so the pending upload is what holds the post back.
    expect(post).not.toHaveBeenCalled();
    finish(url(1));
    await Promise.all([picking, submit]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({ imagesUrl: url(1) });
  });

  // 205 characters are cut to 200 in both places: the text in the field and the value the counter
  // reads. The character used is one UTF-16 unit, so `length` equals the number of characters.
  it('keeps the text at 200 characters', () => {
    const c = form();
    c.countInput('字'.repeat(205));
    expect([c.contentController.value.length, c.inputValue.value.length]).toEqual([200, 200]);
  });

  // The first post is kept pending, so the second tap lands while it is in flight and must not
  // send again. After the refusal the rating and text are still there for another try.
  it('sends one post for two taps 50 ms apart; a refusal shows the message and keeps the form', async () => {
    vi.useFakeTimers();
    try {
      let release: (r: NXRxResponse) => void = () => {};
      // A promise's executor runs at once, so `release` is usable from here on, even before the
      // post is made.
      const post = vi.spyOn(ServerApi, 'postComment').mockReturnValue(new Promise((r) => (release = r)));
      const c = form();
      c.changeScore(3);
      c.countInput('很好');
      // Not awaited: it cannot end before `release` is called below.
      const first = c.submitBnt();
      await vi.advanceTimersByTimeAsync(50);
      const second = c.submitBnt();
      release(FAILED);
      await Promise.all([first, second]);
      expect(post).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['服务繁忙']);
      // Star position 3 is rating 4.
      expect([c.ratingScore.value, c.contentController.value]).toEqual([4, '很好']);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the review detail', () => {
  it('reads absent keys as their defaults and writes its keys in order', () => {
    // The nickname's default is a visible placeholder text, while an absent imagesUrl reads as
    // empty.
    const m = CommentDetailModel.fromJson(map('{"id":5,"rating":3,"updatedTime":"u","createdTime":"c"}'));
    expect([m.nickName, m.imagesUrl, m.updatedTime]).toEqual(['暂无昵称', '', 'u']);
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'uid',
      'goodsId',
      'commentDetail',
      'goodsName',
      'imagesUrl',
      'rating',
      'nickName',
      'avatarUrl',
      'createdTime',
      'updatedTime',
    ]);
  });

  it('asks for the review by its id; a failed load toasts and keeps the spinner', async () => {
    const ask = vi.spyOn(ServerApi, 'commentDetail').mockResolvedValueOnce(undefined);
    const failed = new CommentDetailController({ commentId: 42 });
    failed.onInit();
    await flush();
    expect(ask).toHaveBeenCalledWith({ commentId: 42 });
    // The spinner stays because isLoading is cleared only by a load that brought a model.
    expect([toasts, failed.isLoading.value]).toEqual([['评论详情获取失败'], true]);
    // A model made wholly of defaults still counts as loaded; only undefined means failure.
    ask.mockResolvedValueOnce(CommentDetailModel.fromJson({}));
    const loaded = new CommentDetailController({ commentId: 43 });
    loaded.onInit();
    await flush();
    expect([loaded.isLoading.value, loaded.commentModel.value?.nickName]).toEqual([false, '暂无昵称']);
  });
});

describe("a product's reviews", () => {
  // Ends with a comma because `page` puts it directly before "records".
  const COUNTS = '"memberCommentCountVO":{"averageRating":4.5,"allCount":25,"newCount":6,"imageCount":9},';
  const review = (id: number, images = '') => ({ id, rating: 3, imagesUrl: images, nickName: '' });

  it('splits comma-joined addresses in order and writes its keys in order', () => {
    // The record goes through text and back so that its numbers arrive in the form decodeJson
    // gives them, as they would from the server.
    const m = ProductCommentModel.fromJson(map(encodeJson(review(1, 'a,b,c'))));
    expect(m.imgList).toEqual(['a', 'b', 'c']);
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'uid',
      'goodsId',
      'commentDetail',
      'rating',
      'imagesUrl',
      'createdTime',
      'updatedTime',
      'nickName',
      'avatarUrl',
      'imgList',
    ]);
  });

  // Follows one controller through its requests, so the order of steps matters: first page, two
  // pull-ups, a refresh, then the chips. Each queued answer belongs to the call right after it.
  it('pages, filters and refreshes: a chip tap asks page 1 again, the chosen chip nothing, a refresh page 1 alone', async () => {
    const ask = vi.spyOn(ServerApi, 'getProductCommentList');
    ask.mockResolvedValueOnce(page([review(1), review(2)], COUNTS));
    const c = new ProductCommentController({ goodsId: 'G1' });
    c.onInit();
    await flush();
    expect(Object.keys(ask.mock.calls[0][0])).toEqual(['page', 'pageSize', 'goodsId', 'type']);
    expect(ask.mock.calls[0][0]).toEqual({ page: 1, pageSize: 20, goodsId: 'G1', type: 0 });
    expect(['allCount', 'newCount', 'imageCount', 'averageRating'].map((k) => c.countText(k))).toEqual([
      '25',
      '6',
      '9',
      '4.5',
    ]);
    // Page 1 brought 2 records against a page size of 20, yet the pull-up still asks: a short page
    // does not end the list here.
    ask.mockResolvedValueOnce(page([review(3)], COUNTS));
    await c.onLoad();
    ask.mockResolvedValueOnce(page([review(4)], COUNTS));
    await c.onLoad();
    expect(c.commentList.map((m) => Number(m.id.value))).toEqual([1, 2, 3, 4]);
    ask.mockResolvedValueOnce(page([review(1), review(2)], COUNTS));
    // A refresh replaces the four rows gathered so far with page 1 alone, instead of appending to
    // them.
    await c.onRefresh();
    expect(c.commentList.map((m) => Number(m.id.value))).toEqual([1, 2]);
    // Type 0 is already chosen, so the count stays at four requests: the first load, two pull-ups
    // and the refresh.
    c.changeType(0);
    expect(ask).toHaveBeenCalledTimes(4);
    ask.mockResolvedValueOnce(page([], COUNTS));
    // The old filter's rows are dropped at once, before the answer comes, so they are never seen
    // under the new chip.
    c.changeType(2);
    expect(c.commentList).toHaveLength(0);
    await flush();
    expect(ask.mock.calls.at(-1)?.[0]).toEqual({ page: 1, pageSize: 20, goodsId: 'G1', type: 2 });
    expect(c.commentList).toHaveLength(0);
  });

  it('a failed page toasts its message and keeps what was shown; absent counts read 0', async () => {
    const ask = vi.spyOn(ServerApi, 'getProductCommentList');
    // This page comes without the counts block, so countText has to fall back to "0".
    ask.mockResolvedValueOnce(page([review(1)]));
    const c = new ProductCommentController({ goodsId: 'G1' });
    c.onInit();
    await flush();
    expect(c.countText('allCount')).toBe('0');
    ask.mockResolvedValueOnce(FAILED);
    // Unlike the two "my reviews" lists, this one reports the failure; the row from page 1 stays
    // on show.
    await c.onLoad();
    expect(toasts).toEqual(['服务繁忙']);
    expect(c.commentList).toHaveLength(1);
  });
});
