// The buy page ("买入"): the store and the chosen option, the amount field and the two dates of the term.
import { observer } from 'mobx-react-lite';
import { OvColor } from '../../../base/ov_color';
import { FontFamily } from '../../../base/ov_text_style';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { buyDates, InvestmentBuyLogic } from '../logic/investment_buy_logic';
import { AppColors } from '../../../base/app_colors';

/** Keeps only digits and points. */
export const priceChars = (text: string): string => text.replace(/[^0-9.]/g, '');

/**
 * The amount field is controlled: each edit passes through priceChars before it is stored in
 * amountController, and the stored text is what the input shows again. A pasted "$1,250.5"
 * therefore becomes "1250.5", and an emptied field is stored as an empty string.
 */
export const InvestmentBuyPage = observer(function InvestmentBuyPage() {
  const route = useRoute();
  // The logic is built with this page's route, so the route has to be read before this line.
  const logic = useController(InvestmentBuyLogic, () => new InvestmentBuyLogic(route));
  // Config can be absent. The scaffold and its app bar are then still drawn around an empty
  // scrolling box, and the card joins them once a config is there.
  const config = logic.config.value;
  // Both dates come from one reading of the clock, so they cannot fall on different sides of
  // midnight. They are worked out again on each render and are not kept in state.
  const { tomorrow, afterTomorrow } = buyDates(new Date());
  return OvScaffold.scaffold(
    <div data-testid="invest-buy" style={{ height: '100%', overflowY: 'auto' }}>
      {config && (
        <div style={{ margin: u(30), background: AppColors.white, borderRadius: u(24), padding: u(30) }}>
          <div data-testid="buy-heading" style={{ fontSize: u(30), fontWeight: 600 }}>
            {`${logic.shopName} | ${config.name}`}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: u(30),
              borderBottom: `0.5px solid ${AppColors.hex_eeeeee}`,
            }}
          >
            <span style={{ fontSize: u(40), fontFamily: FontFamily.din }}>$</span>
            <input
              data-testid="buy-amount"
              inputMode="decimal"
              value={logic.amountController.value}
              onChange={(e) => (logic.amountController.value = priceChars(e.target.value))}
              style={{
                flex: 1,
                border: 'none',
                outline: 'none',
                fontSize: u(40),
                fontFamily: FontFamily.din,
                padding: u(16),
              }}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(30), fontSize: u(26) }}>
            <span data-testid="buy-tomorrow">{tomorrow}</span>
            <span data-testid="buy-after-tomorrow">{afterTomorrow}</span>
          </div>
        </div>
      )}
    </div>,
    {
      backgroundColor: OvColor.colorBgGray,
      appBar: <OvAppBar title="买入" showBack blackTitle backgroundColor={OvColor.colorBgGray} />,
    },
  );
});
