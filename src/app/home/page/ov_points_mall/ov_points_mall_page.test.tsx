// The points mall's goods grid on a long reply: each column draws only the cards in view.
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { appPageTests, flush, open, pageRoute } from '../../../../testing/login_test_support';
import { serveReplies } from '../../../../testing/page_test_kit';
import { OvPointsMallPage } from './ov_points_mall_page';

appPageTests([pageRoute('/below', () => <div>below</div>), pageRoute('/pointsMall', OvPointsMallPage)], {
  scrolling: true,
});

describe('the goods grid', () => {
  it('a page of 10,000 goods draws only the cards in view, in both columns, the first ones in order', async () => {
    const goods = Array.from(
      { length: 10_000 },
      // every third name takes two lines of a card
      (_, i) =>
        `{"goodsId":"G${i + 1}","goodsName":"${i % 3 === 0 ? '一件名字很长的积分商品' : '商品'}${i + 1}","scorePrice":${i + 1}}`,
    );
    await serveReplies({
      '/api/goodsCategory/scoreShop': '{"code":0,"data":[{"id":11,"categoryName":"数码家电"}]}',
      '/api/score/goods/list': `{"code":0,"data":{"records":[${goods.join(',')}],"total":10000}}`,
    });
    await open('/below');
    await open('/pointsMall');
    await flush(20);
    const columns = [0, 1].map((c) => screen.getByTestId(`points-goods-column-${c}`));
    const held = columns.map((col) => Number(col.querySelector('[data-rows]')?.getAttribute('data-rows')));
    expect(held[0] + held[1]).toBe(10_000);
    const cards = screen.getAllByTestId('points-goods-card');
    expect(cards.length).toBeGreaterThan(1);
    expect(cards.length).toBeLessThan(50);
    // the waterfall: the first card left, the second right
    expect(columns.map((col) => col.querySelector('[data-testid="points-goods-card"]')?.textContent)).toEqual([
      '一件名字很长的积分商品11',
      '商品22',
    ]);
  });
});
