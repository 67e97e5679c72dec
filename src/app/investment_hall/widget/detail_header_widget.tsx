// The identity card of the analytics page: picture, name with the follow icon, region, id, category and rating, the
// owner's four audience figures, and the update time with the refresh icon.
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { OvAppInfo } from '../../../singleton/ov_app_info';
import { u } from '../../../utils/screen_util';
import type { InvestStoreDetailModel } from '../../../records/invest_store_detail_model';
import { DataInfoWidget } from './data_info_widget';
import { AppColors } from '../../../base/app_colors';

/**
 * The card keeps no state and loads nothing: what it shows comes in through its props, apart from
 * the region icon, and both taps go back to the page. It can be drawn before the detail exists,
 * with labels in place and blank values.
 */
export function DetailHeaderWidget({
  detail,
  followed,
  onRefresh,
  onFollow,
}: {
  /**
   * While this is undefined, the texts fall back to an empty string, so a line such as "ID:"
   * stands with its label alone and the layout holds.
   */
  detail: InvestStoreDetailModel | undefined;
  /**
   * The follow state is passed separately because the page takes it from the store record, not
   * from the detail. It selects the icon and its alt text, and is exposed as data-followed on the
   * button.
   */
  followed: boolean;
  /**
   * This is attached directly as the click handler of the refresh image, so at run time it is
   * called with the click event. A callback that later gains an optional parameter would receive
   * that event in it.
   */
  onRefresh: () => void;
  onFollow: () => void;
}) {
  // The author block can be missing even when the detail is there, so its four figures are read
  // optionally and each falls back to an empty string.
  const a = detail?.shopAuthor;
  // This base style is used alone or spread into larger ones. In the spreads it comes last, so a
  // font size or colour set before it in the same object would be overridden.
  const grey = { fontSize: u(24), color: AppColors.text_666 };
  // The fallbacks use ?? and not ||, so a rating of 0 is still shown as "0" and just null or
  // undefined turns blank. The region icon comes from OvAppInfo while the region name comes from
  // the detail, so the icon does not depend on the detail having loaded. The column beside the
  // picture sets minWidth to 0, which lets it shrink so that a long category is cut with an
  // ellipsis instead of widening the card.
  return (
    <div data-testid="detail-header" style={{ background: AppColors.white, borderRadius: u(24), padding: u(30) }}>
      <div style={{ display: 'flex', gap: u(24) }}>
        <NetworkImageWidget
          url={detail?.shopImg ?? ''}
          width={u(150)}
          height={u(150)}
          fit="fill"
          borderRadius={u(16)}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div data-testid="shop-name" style={{ flex: 1, fontSize: u(32), fontWeight: 600 }}>
              {detail?.shopName ?? ''}
            </div>
            <BounceButton data-testid="follow-icon" data-followed={followed} onPressed={onFollow}>
              <img
                alt={followed ? '已关注' : '关注'}
                src={assetImage(followed ? 'invest/like_selected.png' : 'invest/like_normal.png')}
                style={{ width: u(44), height: u(44), display: 'block' }}
              />
            </BounceButton>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8), ...grey }}>
            <NetworkImageWidget
              url={OvAppInfo.instance.getRegionIcon()}
              width={u(28)}
              height={u(28)}
              borderRadius="50%"
              style={{ border: `0.5px solid ${AppColors.text_ccc}` }}
            />
            <span>{detail?.regionName ?? ''}</span>
          </div>
          <div style={grey}>{`ID:${detail?.id ?? ''}`}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8), ...grey }}>
            <span style={{ flex: 'none' }}>主营类目:</span>
            <span
              style={{
                background: AppColors.hex_ffe8ef,
                color: AppColors.hex_fe246b,
                borderRadius: u(6),
                padding: `0 ${u(10)}`,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {detail?.category ?? ''}
            </span>
          </div>
          <div style={grey}>{`店铺评分:${detail?.shopRating ?? ''}`}</div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          background: AppColors.hex_f6f7f9,
          borderRadius: u(16),
          padding: `${u(20)} 0`,
          marginTop: u(24),
          textAlign: 'center',
        }}
      >
        {(
          [
            ['粉丝数', a?.followerCountShow],
            ['直播数', a?.authorLiveCountShow],
            ['视频数', a?.videoCountShow],
            ['点赞数', a?.totalFavoritedShow],
          ] as const
        ).map(([label, value]) => (
          <div key={label} style={{ display: 'flex', flexDirection: 'column', gap: u(8) }}>
            <span style={grey}>{label}</span>
            <DataInfoWidget value={value ?? ''} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: u(8), marginTop: u(16) }}>
        <span style={{ fontSize: u(22), color: AppColors.text_999 }}>{detail?.updatedAt ?? ''}</span>
        <img
          data-testid="refresh-icon"
          alt="刷新"
          src={assetImage('invest/refresh.png')}
          onClick={onRefresh}
          style={{ width: u(28), height: u(28), cursor: 'pointer' }}
        />
      </div>
    </div>
  );
}
