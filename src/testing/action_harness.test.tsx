// The harness itself, walked over a small form built on the page action: every sequence passes on it.
import { observer } from 'mobx-react-lite';
import { describe } from 'vitest';
import { BounceButton } from '../common_widgets/bounce_button';
import { Controller } from '../framework/controller';
import { useController } from '../framework/hooks';
import { loadable, loadFailed } from '../framework/loadable';
import { obs } from '../framework/obs';
import { RecordKind } from '../framework/record_kinds';
import { UPLOAD_FAILED_TOAST, uploadSlot } from '../framework/upload_slot';
import { ServerApi } from '../server/server_api';
import { pickUploadOutcome } from '../widget/picture_upload_flow';
import type { ActionRow } from './action_table';
import { walkRow } from './action_walks';
import { pageRoute } from './page_test_kit';

class WalletFormController extends Controller {
  readonly types = loadable(async () => {
    const res = await ServerApi.thirdWalletTypeList({});
    return res.success ? (res.body?.['data'] ?? loadFailed()) : loadFailed(res.message);
  });
  readonly qr = uploadSlot();
  readonly kind = obs('A');

  override onInit(): void {
    void this.types.load();
  }

  pick(): void {
    void this.qr.upload(async () => {
      const outcome = await pickUploadOutcome();
      return outcome.kind === 'uploaded' && outcome.url !== '' ? { url: outcome.url } : { error: UPLOAD_FAILED_TOAST };
    });
  }

  readonly save = this.action({
    reads: [this.types],
    uploads: [this.qr],
    run: () => ServerApi.addWallet({ type: this.kind.value, qrcodeUrl: this.qr.url }),
    changes: [RecordKind.wallets],
    success: '添加成功',
    navigate: () => this.closePage(),
  });
}

const WalletForm = observer(function WalletForm() {
  const c = useController(WalletFormController, () => new WalletFormController());
  return (
    <div>
      <div data-testid="kind">{c.kind.value}</div>
      <BounceButton data-testid="kind-b" onPressed={() => (c.kind.value = 'B')}>
        B
      </BounceButton>
      <BounceButton data-testid="pick" onPressed={() => c.pick()}>
        pick
      </BounceButton>
      <BounceButton data-testid="save" onPressed={() => void c.save()}>
        save
      </BounceButton>
    </div>
  );
});

class WalletListController extends Controller {
  readonly list = loadable(async () => {
    const res = await ServerApi.walletList({});
    return res.success ? (res.body?.['data'] ?? loadFailed()) : loadFailed(res.message);
  });
  override onInit(): void {
    void this.list.load();
    this.showsRecords([RecordKind.wallets], () => this.list.load());
  }
}

const WalletList = observer(function WalletList() {
  useController(WalletListController, () => new WalletListController());
  return <div />;
});

const row: ActionRow = {
  name: 'a wallet form',
  pages: [pageRoute('/fixtureForm', WalletForm), pageRoute('/fixtureList', WalletList)],
  below: [{ route: '/fixtureHome' }],
  page: { route: '/fixtureForm' },
  replies: {
    thirdWalletTypeList: '{"code":0,"data":[{"type":"A"}]}',
    walletList: '{"code":0,"data":[]}',
    addWallet: '{"code":0}',
  },
  control: 'save',
  endpoint: 'addWallet',
  successToast: '添加成功',
  reads: [{ method: 'thirdWalletTypeList' }],
  uploads: [{ pick: 'pick' }],
  changes: [RecordKind.wallets],
  shownBy: [{ page: { route: '/fixtureList' }, reload: 'walletList' }],
  others: [{ control: 'kind-b' }, { control: 'pick' }],
};

describe('the action harness over a form built on the page action', () => {
  walkRow(row);
});
