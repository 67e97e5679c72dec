// "银行卡管理": the bound bank cards (a tap hands the card back to the opener), each swiping open to delete or make it
// the default, and "添加银行卡". The list reloads each time the page becomes visible.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import type { JsonMap } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { cardTypeText, isDefaultCard, SelectBindBankController } from '../controllers/select_bind_bank_controller';
import { SwipeRow, useSwipeGroup } from '../../../widget/swipe_rows';
import { BLUE_PILL } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * Shows the controller's bankList as swipeable cards and serves two uses at once, managing the
 * cards and answering whoever opened the page. A tap leaves with the card's record; the swipe
 * icons post a change and stay, and the list is redrawn from the server's next reply, not edited
 * locally. Records come unparsed, so fields are narrowed where they are drawn, and a name or
 * number that is not a string shows as empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Closes the page with the whole record, not just an id, because the opener needs more:
 * BankWithdrawController takes the id for the application and builds its label from bankName and
 * the end of bankCardNumber. A number ending in 1234 is drawn here in full but appears on the tab
 * as the bank name and 1234.
 */
function BankCardPanel({ card }: { card: JsonMap }) {
  return (
    <BounceButton
      data-testid="bank-card"
      onPressed={() => Nav.back(card)}
      style={{
        padding: u(30),
        borderRadius: u(20),
        background: `linear-gradient(90deg, ${AppColors.hex_3c7bff}, ${AppColors.hex_5d95ff})`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span data-testid="bank-card-name" style={{ fontSize: u(32), fontWeight: 600, color: AppColors.white }}>
          {text(card['bankName'])}
        </span>
        {isDefaultCard(card) && (
          <span
            data-testid="bank-card-default"
            style={{
              padding: `${u(4)} ${u(14)}`,
              borderRadius: u(8),
              background: AppColors.rgba_255_255_255_25,
              color: AppColors.white,
              fontSize: u(22),
            }}
          >
            默认
          </span>
        )}
      </div>
      <div
        data-testid="bank-card-type"
        style={{ marginTop: u(8), fontSize: u(24), color: AppColors.rgba_255_255_255_8 }}
      >
        {cardTypeText(card)}
      </div>
      <div
        data-testid="bank-card-number"
        style={{ marginTop: u(24), fontSize: u(34), color: AppColors.white, letterSpacing: 1, wordBreak: 'break-all' }}
      >
        {text(card['bankCardNumber'])}
      </div>
    </BounceButton>
  );
}

export const SelectBindBankPage = observer(function SelectBindBankPage() {
  const logic = useController(SelectBindBankController, () => new SelectBindBankController());
  // One group is made for the page and handed to each row. It is created up here because a hook
  // may not run inside the map below, whose length changes with the list.
  const group = useSwipeGroup();
  // This can overlap with the load from onReady or the one after a card change. The controller
  // numbers its requests and keeps only the latest reply, so the order in which replies land does
  // not matter; a failed reply leaves the cards already shown in place.
  useVisibilityChange((visible) => {
    if (visible) void logic.getBindBankList();
  });
  // Starts as an empty array, so the empty picture also stands until the first reply fills it.
  const cards = logic.bankList.value;
  return OvScaffold.scaffold(
    <div data-testid="select-bind-bank" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(24)}` }}>
        {cards.length === 0 ? (
          <div style={{ paddingTop: u(160), textAlign: 'center' }}>
            <img src={assetImage('empty_type_01.png')} alt="" style={{ width: u(300) }} />
            <div style={{ marginTop: u(20), fontSize: u(28), color: AppColors.text_8f9098 }}>暂无绑定卡</div>
          </div>
        ) : (
          cards.map((card, i) => {
            // The index keeps keys distinct when ids are missing or repeated: id 7 in the first
            // row gives "7#0", a third card without an id gives "#2". A card that changes position
            // gets a new key, so React mounts its row afresh: once "7#0" is deleted, "9#1" becomes
            // "9#0".
            const key = `${text(String(card['id'] ?? ''))}#${i}`;
            return (
              <div key={key} style={{ marginTop: u(24), borderRadius: u(20), overflow: 'hidden' }}>
                <SwipeRow
                  rowKey={key}
                  group={group}
                  paneShare={0.3}
                  icons={[
                    {
                      key: 'delete',
                      icon: 'me/icon_bank_delete.png',
                      // The request carries the card's id, not its position, so a reload that
                      // shifts the rows cannot redirect it to another card.
                      onTap: () => void logic.bankCardDelete(card['id']),
                    },
                    {
                      key: 'default',
                      icon: 'me/icon_bank_default.png',
                      // The default badge moves only with the reloaded list, since isDefaultCard
                      // reads the record the server sent.
                      onTap: () => void logic.bankCardDefault(card['id']),
                    },
                  ]}
                >
                  <BankCardPanel card={card} />
                </SwipeRow>
              </div>
            );
          })
        )}
      </div>
      <div style={{ flexShrink: 0, padding: `${u(20)} ${u(24)} calc(${u(20)} + env(safe-area-inset-bottom))` }}>
        <BounceButton
          data-testid="bank-card-add"
          onPressed={() => void Nav.toNamed(R.meBindBankPage)}
          style={BLUE_PILL}
        >
          添加银行卡
        </BounceButton>
      </div>
    </div>,
    { appBar: <OvAppBar title={logic.title.value} showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
