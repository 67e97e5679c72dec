// The all-time overview block of the analytics page: nine tiles in three columns.
import { u } from '../../../utils/screen_util';
import type { InvestStoreDetailModel } from '../../../records/invest_store_detail_model';
import { DescriptionType as T, InfoElementWidget } from './info_element_widget';
import { AppColors } from '../../../base/app_colors';

/**
 * Lays label and value pairs out in columns on one grid and fills the nine all-time figures into
 * it. DetailTotalInfoWidget picks the figures, textOr0 and intOr0 turn a missing one into '0', and
 * TileColumns places the pairs. The recent block uses textOr0 and TileColumns too, so a change to
 * either shows in both blocks. An empty text is not missing and stays empty.
 */
export const textOr0 = (v: string | undefined): string => v ?? '0';
/**
 * A real 0 and a missing number both read '0'. Digits are not grouped: 12345 gives '12345'.
 */
export const intOr0 = (v: number | undefined): string => (v === undefined ? '0' : String(v));

/** Tiles in columns, laid on one grid: a row's tiles share their top across the columns, whatever their heights. */
export function TileColumns({ columns }: { columns: [T, string][][] }) {
  // The longest column sets the row count. The leading 0 matters when there are no columns, where
  // Math.max would otherwise return -Infinity.
  const rows = Math.max(0, ...columns.map((c) => c.length));
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))`,
        gridTemplateRows: `repeat(${rows}, auto)`,
        gridAutoFlow: 'column',
        rowGap: u(30),
        padding: `${u(24)} 0`,
      }}
    >
      {columns.map((col, i) =>
        Array.from({ length: rows }, (_, r) => {
          // The grid fills column by column, so a short column needs an empty cell for each
          // missing row. With columns of 3 and 2 tiles the second emits a blank at r = 2; without
          // it the next column's first tile would slide into that place.
          const tile = col[r];
          return tile ? (
            <InfoElementWidget key={`${i}-${tile[0]}`} type={tile[0]} value={tile[1]} />
          ) : (
            <div key={`${i}-${r}`} />
          );
        }),
      )}
    </div>
  );
}

/**
 * Each inner array is a column read downwards, so the first row on screen is made of the first
 * entries of the three arrays. To move a tile sideways, move its pair to another array.
 */
export function DetailTotalInfoWidget({ detail }: { detail: InvestStoreDetailModel | undefined }) {
  const o = detail?.overview;
  return (
    <div data-testid="detail-total" style={{ background: AppColors.white, borderRadius: u(24), padding: u(30) }}>
      <div style={{ fontSize: u(30), fontWeight: 600 }}>数据总览</div>
      <div style={{ height: 1, background: AppColors.hex_eeeeee, margin: `${u(20)} 0 0` }} />
      <TileColumns
        columns={[
          [
            [T.onSaleProductCount, textOr0(o?.productCountShow)],
            [T.historyTotalSales, textOr0(o?.saleAmountShow)],
            [T.relatedVideo, textOr0(o?.awemeCountShow)],
          ],
          [
            [T.historyTotalProductCount, intOr0(o?.totalProductCountShow)],
            [T.relatedTalent, textOr0(o?.authorCountShow)],
            [T.shopCountryRank, intOr0(o?.regionRank)],
          ],
          [
            [T.historyTotalSalesVolume, textOr0(o?.soldCountShow)],
            [T.relatedLive, textOr0(o?.liveCountShow)],
            [T.categoryRank, intOr0(o?.categoryRank)],
          ],
        ]}
      />
    </div>
  );
}
