// "权益说明": the member's level card with its progress and quotas, the share-bonus grid of the level, and the table of
// every level's conditions and rights.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetUrl } from '../../../common_widgets/ov_image_widget';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { useController } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { mapsAt, numAt, textAt } from '../../../records/shop_record_reader';
import { EquityStatementController } from '../controllers/equity_statement_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Header and rows are separate flex boxes, and their columns line up only because every cell takes
 * an equal share. minWidth 0 is part of that: without it a long unbroken word would widen its own
 * cell and shift that row against the others. pre-line keeps the line breaks inside the condition
 * and rights texts. Users spread this object first and put their own keys after it, since the
 * later key wins; the header changes colour and size that way.
 */
const cell: CSSProperties = {
  flex: 1,
  padding: `${u(20)} ${u(12)}`,
  fontSize: u(24),
  color: AppColors.text_333,
  whiteSpace: 'pre-line',
  // Lines break between the Chinese characters; a figure stays whole (a word too long for the cell still wraps).
  overflowWrap: 'break-word',
  minWidth: 0,
};

/**
 * The card and the table are drawn from one record, the grid from the controller's shareBonus, and
 * the controller also supplies the picture path and the two longer texts of each table row. Grid
 * items are keyed by title, so two bonuses must not share one. With three columns, seven items
 * would fill rows of 3, 3 and 1. A bonus without a total is shown as 0%.
 */
export const EquityStatementPage = observer(function EquityStatementPage() {
  // The hook receives a function that creates the controller, not an instance, so a redraw does
  // not construct another one on this line.
  const c = useController(EquityStatementController, () => new EquityStatementController());
  // The value is read during the render, which is what lets the observer redraw the page when the
  // record is replaced. Keep such reads inside the component body.
  const d = c.detail.value;
  // Turns an absent figure into 0 before formatting, so the card has complete lines even with an
  // empty record: the progress reads 0/0 and the category count 0个. With 12 selected and no upper
  // figure it reads 12/0.
  const fig = (key: string) => numText(numAt(d, key) ?? 0);
  // Each entry becomes one table row, in the order received. The list is mapped without a guard,
  // so this relies on mapsAt returning an array when the key is absent; the table is then just its
  // header. Rows are keyed by position, which is enough because they hold no state.
  const configs = mapsAt(d, 'shopConfigList');
  // The level picture comes from the controller as a path starting with assets/, and that prefix
  // is cut before assetUrl builds the address: assets/images/x.png is passed on as images/x.png.
  // The quota strip is placed absolutely, so it stays at the bottom edge of the card whatever the
  // length of the text at the top right.
  return OvScaffold.scaffold(
    <div data-testid="equity-page" style={{ padding: `${u(20)} ${u(32)} ${u(60)}` }}>
      <div
        data-testid="equity-card"
        style={{
          position: 'relative',
          height: u(320),
          borderRadius: u(20),
          overflow: 'hidden',
          backgroundImage: `url("${assetUrl(c.getShopStarLevel().replace(/^assets\//, ''))}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            position: 'absolute',
            right: u(30),
            top: u(30),
            textAlign: 'right',
            fontSize: u(24),
            color: AppColors.text_333,
          }}
        >
          <div data-testid="equity-progress">
            选品上架 {fig('currentSelectionAmount')}/{fig('upLevelSelectionTotal')}
          </div>
          <div data-testid="equity-direct" style={{ marginTop: u(8) }}>
            {textAt(d, 'directChildText')}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: u(20),
            right: u(20),
            bottom: u(20),
            height: u(120),
            borderRadius: u(16),
            background: AppColors.rgba_255_255_255_6,
            display: 'flex',
          }}
        >
          {[
            ['固定配额', fig('normalQuota'), 'normalQuota'],
            ['最大激励配额', fig('extraQuota'), 'extraQuota'],
            ['选品类目', `${fig('cateCount')}个`, 'cateCount'],
          ].map(([label, value, key]) => (
            <div
              key={key}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ fontSize: u(24), color: AppColors.text_666 }}>{label}</span>
              <span
                data-testid={`equity-${key}`}
                style={{
                  marginTop: u(8),
                  fontSize: u(32),
                  fontWeight: 700,
                  color: AppColors.bodyText,
                  whiteSpace: 'nowrap',
                }}
              >
                {value}
              </span>
            </div>
          ))}
        </div>
      </div>
      <div style={{ margin: `${u(40)} 0 ${u(20)}`, fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>
        店铺分享福利
      </div>
      <div
        data-testid="equity-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: u(30),
          padding: u(30),
          borderRadius: u(20),
          background: AppColors.white,
        }}
      >
        {c.shareBonus.value.map((item) => (
          <div
            key={item.title}
            data-testid="equity-rate"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span style={{ fontSize: u(24), color: AppColors.text_333 }}>{item.title}</span>
            <span style={{ marginTop: u(4), fontSize: u(22), color: AppColors.text_999 }}>{item.desc}</span>
            <span style={{ marginTop: u(8), color: AppColors.mainColor }}>
              <b data-testid="equity-rate-total" style={{ fontSize: u(36) }}>
                {numText(item.total ?? 0)}
              </b>
              <span style={{ fontSize: u(22) }}>%</span>
            </span>
          </div>
        ))}
      </div>
      <div data-testid="equity-table" style={{ marginTop: u(40), borderRadius: u(20), overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            background: AppColors.hex_2b2d33,
            color: AppColors.hex_f6dfb5,
            fontSize: u(26),
            fontWeight: 600,
          }}
        >
          {['店铺等级', '开通/升级条件', '星级权益'].map((h) => (
            <div key={h} style={{ ...cell, color: AppColors.hex_f6dfb5, fontSize: u(26), textAlign: 'center' }}>
              {h}
            </div>
          ))}
        </div>
        {configs.map((config, i) => (
          <div
            key={i}
            data-testid="equity-level-row"
            style={{ display: 'flex', alignItems: 'stretch', background: AppColors.white }}
          >
            <div
              style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
            >
              {textAt(config, 'name')}
            </div>
            <div
              data-testid="equity-level-cond"
              style={{
                ...cell,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                background: AppColors.hex_fff6f0,
              }}
            >
              {c.getLevelTxt(config)}
            </div>
            <div data-testid="equity-level-rights" style={cell}>
              {c.getEquityTxt(config)}
            </div>
          </div>
        ))}
      </div>
    </div>,
    { appBar: <OvAppBar title="权益说明" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
