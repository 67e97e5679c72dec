// The harness itself, walked over a small form built on the page action (every sequence passes on it) and over the
// same form written as pages were before it (every sequence fails on that one, each on the rule it walks).
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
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
import { rowSequences, walkRow } from './action_walks';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { guardInFlight } from '../utils/in_flight';
import { pageRoute } from './page_test_kit';

class WalletFormController extends Controller {
  /**
   * Loaded means a successful reply that carries `data`. Success without it ends in loadFailed()
   * with no message, a refusal in loadFailed with the platform's own message.
   */
  readonly types = loadable(async () => {
    const res = await ServerApi.thirdWalletTypeList({});
    return res.success ? (res.body?.['data'] ?? loadFailed()) : loadFailed(res.message);
  });
  readonly qr = uploadSlot();
  readonly kind = obs('A');

  override onInit(): void {
    void this.types.load();
  }

  /**
   * The slot takes either an address or an error, so an outcome that is not an upload, or an
   * upload with an empty address, becomes the failure text. The slot never receives '' as a
   * picture.
   */
  pick(): void {
    void this.qr.upload(async () => {
      const outcome = await pickUploadOutcome();
      return outcome.kind === 'uploaded' && outcome.url !== '' ? { url: outcome.url } : { error: UPLOAD_FAILED_TOAST };
    });
  }

  /**
   * Stands below `types` and `qr` because class fields are set in order and the two lists take
   * those objects at once; placed above them, the lists would hold undefined.
   */
  readonly save = this.action({
    reads: [this.types],
    uploads: [this.qr],
    // Kind and picture address are read when `run` is called, not when the action is built, so a
    // picture that arrives after construction is the one sent.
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
    // The same RecordKind stands in the form's `changes`. That shared kind is the only link
    // between the two pages: change it on one side and the list no longer loads again after a
    // save.
    this.showsRecords([RecordKind.wallets], () => this.list.load());
  }
}

const WalletList = observer(function WalletList() {
  useController(WalletListController, () => new WalletListController());
  // Nothing needs drawing: the row recognises this page's reload by its walletList request, not by
  // what is on screen.
  return <div />;
});

/**
 * The same form as pages were written before: a guarded request that sends what is there (no record awaited, the
 * picture as it stands), drops its outcome once the page went, and changes nothing the list hears of; its kind
 * control is marked free of the hold.
 */
class OldWalletFormController extends Controller {
  /**
   * Set by the reply but read by nothing in this class, so `save` runs the same whether the record
   * came, failed or is still on its way.
   */
  readonly types = obs<unknown>(undefined);
  readonly qr = obs('');
  readonly kind = obs('A');

  override onInit(): void {
    void ServerApi.thirdWalletTypeList({}).then((res) => {
      if (res.success) this.types.value = res.body?.['data'];
    });
  }

  /**
   * Nothing records that an upload is running. Until it ends `qr` keeps its earlier text, so a
   * save tapped during the first upload sends qrcodeUrl ''; a failed one leaves `qr` as it was.
   */
  pick(): void {
    void pickUploadOutcome().then((outcome) => {
      if (outcome.kind === 'uploaded') this.qr.value = outcome.url;
    });
  }

  readonly save = guardInFlight(async () => {
    const res = await ServerApi.addWallet({ type: this.kind.value, qrcodeUrl: this.qr.value });
    // Comes before the toast as well as the close: when back is pressed during a slow addWallet,
    // neither '添加成功' nor the refusal reaches the recorded toasts, which is what the two "back
    // during a slow reply" sequences look for.
    if (this.isClosed) return;
    void DialogUtils.showToast(res.success ? '添加成功' : res.message);
    if (res.success) this.closePage();
  });
}

const OldWalletForm = observer(function OldWalletForm() {
  const c = useController(OldWalletFormController, () => new OldWalletFormController());
  return (
    <div>
      <div data-testid="kind">{c.kind.value}</div>
      <BounceButton data-testid="kind-b" unheld onPressed={() => (c.kind.value = 'B')}>
        B
      </BounceButton>
      <BounceButton data-testid="pick" unheld onPressed={() => c.pick()}>
        pick
      </BounceButton>
      <BounceButton data-testid="save" onPressed={() => void c.save()}>
        save
      </BounceButton>
    </div>
  );
});

class OldWalletListController extends Controller {
  override onInit(): void {
    // Asked once, when the page opens, with no handler kept for later changes; a successful save
    // therefore adds no second walletList request.
    void ServerApi.walletList({});
  }
}

const OldWalletList = observer(function OldWalletList() {
  useController(OldWalletListController, () => new OldWalletListController());
  return <div />;
});

/**
 * The keys of `replies`, like `endpoint`, `reads` and `reload`, are ServerApi method names, while
 * `control`, `pick` and `others` are test ids in the form. A method the pages call without an
 * entry in `replies` is answered with the refusal "no reply for ...", so a new request in a
 * fixture needs its reply here.
 */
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

/**
 * Only the name and the pages differ from `row`. Both forms must keep the same routes and test
 * ids, or a sequence would fail on a missing element rather than on the rule it walks.
 */
const oldRow: ActionRow = {
  ...row,
  name: 'a wallet form written as before',
  pages: [pageRoute('/fixtureForm', OldWalletForm), pageRoute('/fixtureList', OldWalletList)],
};

/** What each sequence finds wrong with the old form, by the start of its title. */
const FAULTS: [string, string][] = [
  ['back during a slow reply: the success', "to include '添加成功'"],
  ['back during a slow reply: the refusal', "to include '拒绝了'"],
  ["the page's other controls", 'nothing changed'],
  ['the tap before', 'nothing sent before the record'],
  ['after thirdWalletTypeList failed', 'the tap asks again'],
  ['submit during upload', 'the submit waits for the upload'],
  ['a failed upload', 'nothing sent'],
  ['after a success', 'loaded again after the reply'],
  ['back to /fixtureList during a slow reply', 'loaded again after the reply'],
];

describe('the action harness over the form written as before', () => {
  // The sequences are listed while the tests are being collected, giving one test per sequence
  // under its own title.
  it.each(rowSequences(oldRow).map((seq) => [seq.title, seq] as const))('fails: %s', async (title, seq) => {
    // The first entry whose text starts the title wins, so an entry that is a prefix of another
    // would have to stand after it.
    const fault = FAULTS.find(([start]) => title.startsWith(start));
    // A sequence added to the harness without an entry in FAULTS stops here, before it is walked.
    expect(fault, 'a fault named for the sequence').toBeDefined();
    // toThrow with a string looks for it inside the error message. For 'a failed upload' the walk
    // must reject with a message containing 'nothing sent'; passing, or failing for another
    // reason, fails this test.
    await expect(seq.run()).rejects.toThrow(fault![1]);
  });
});
