// One wallet as the wallet list and the wallet withdrawal tab show it: the picture, "type (holder)" and the account.
import { assetImage } from '../common_widgets/ov_image_widget';
import { isJsonNumber, type JsonMap, type JsonValue } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

/**
 * Turns loosely typed JSON fields into the text of one card: a string stays as it is, a JSON
 * number goes through numText, and other values become an empty string. The title and the account
 * line both read the wallet this way, so a record with gaps still gives a card.
 */
const show = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : isJsonNumber(v) ? numText(v) : '');

/** "typeDesc(username)", the line above the account. */
export function walletTitle(wallet: JsonMap): string {
  // The brackets stay when a part is empty: 'Bank' and 'li' give "Bank(li)", 'Bank' without a
  // username gives "Bank()".
  return `${show(wallet['typeDesc'])}(${show(wallet['username'])})`;
}

/**
 * The card has no tap handler or outer margin; a list that needs them puts them around it.
 */
export function WalletItemCard({ wallet }: { wallet: JsonMap }) {
  return (
    <div
      data-testid="wallet-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(20),
        padding: `${u(24)} ${u(24)}`,
        background: AppColors.white,
      }}
    >
      <img
        src={assetImage('icon_wallet_manage_item.png')}
        alt=""
        style={{ width: u(72), height: u(72), flexShrink: 0 }}
      />
      <div style={{ minWidth: 0 }}>
        <div data-testid="wallet-title" style={{ fontSize: u(30), color: AppColors.bodyText, fontWeight: 500 }}>
          {walletTitle(wallet)}
        </div>
        <div data-testid="wallet-account" style={{ marginTop: u(8), fontSize: u(26), color: AppColors.text_8f9098 }}>
          {show(wallet['account'])}
        </div>
      </div>
    </div>
  );
}
