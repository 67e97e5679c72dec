// The action rows of login, registration and verification, and of the actions shared by every area.
import { RecordKind } from '../../framework/record_kinds';
import { AuthRealNamePage } from '../../app/login_register/auth_real_name_page';
import { RegisterPage } from '../../app/login_register/register_page';
import { setImagePicker, setImageUploader } from '../../app/login_register/upload_port';
import type { ActionRow, HarnessKit } from '../action_table';
import { pageRoute } from '../page_test_kit';

/** The value of the text box of a field. */
const fieldValue = (k: HarnessKit, testId: string) =>
  (k.page().querySelector(`[data-testid="${testId}"] input`) as HTMLInputElement).value;

/**
 * Describes two form submissions as data and callbacks that `rowSequences` turns into walks. Each
 * row opens above `/loginPage`, so going back during a slow reply has a page to land on. Neither
 * row lists `reads` or `shownBy`, so only the back, other-control and, for the second row, upload
 * walks come from them.
 */
export const rows: ActionRow[] = [
  {
    name: '注册 注册',
    pages: [pageRoute('/registerPage', RegisterPage)],
    below: [{ route: '/loginPage' }],
    page: { route: '/registerPage' },
    replies: { userRegister: '{"code":0,"message":"注册成功","data":{"token":"tok-new"}}' },
    prepare: async (k) => {
      await k.tap('agreement-row');
      await k.type('phone-field', '13911112222');
      await k.type('code-field', '654321');
    },
    control: 'register-button',
    endpoint: 'userRegister',
    successToast: '注册成功',
    refusal: '{"code":1,"message":"验证码错误"}',
    changes: [],
    others: [
      { control: 'agreement-row' },
      { control: 'send-code' },
      {
        control: (k) => k.type('invite-field', 'MQ6688'),
        // Read before and after the typing during a held reply; the two values must be equal, so
        // an accepted MQ6688 fails the walk.
        observe: (k) => fieldValue(k, 'invite-field'),
      },
    ],
  },
  {
    name: '实名认证 提交',
    pages: [pageRoute('/authRealNamePage', AuthRealNamePage)],
    below: [{ route: '/loginPage' }],
    page: { route: '/authRealNamePage' },
    replies: { postMerchantApply: '{"code":0,"message":"提交成功"}' },
    setUp: (device) => {
      setImagePicker({ requestCameraPermission: async () => 'granted', pickImage: () => device.pick() });
      setImageUploader({ upload: (file) => device.upload(file) });
    },
    // Runs in the walk's `finally`, so the ports are cleared even when an expectation throws.
    tearDown: () => {
      setImagePicker(undefined);
      setImageUploader(undefined);
    },
    prepare: async (k) => {
      await k.type('name-field', '张三');
      await k.type('id-field', '11010119900307123X');
      // Fills all three slots one after another. An upload walk then picks one slot twice more,
      // and the request body must hold `last.png` and not `older.png`.
      for (const photo of ['photo-front', 'photo-back', 'photo-person']) await k.tap(photo);
    },
    control: 'auth-submit',
    endpoint: 'postMerchantApply',
    successToast: '提交成功',
    uploads: [{ pick: 'photo-front' }, { pick: 'photo-back' }, { pick: 'photo-person' }],
    changes: [RecordKind.profile],
    others: [
      { control: 'photo-front' },
      { control: (k) => k.type('name-field', '李四'), observe: (k) => fieldValue(k, 'name-field') },
    ],
  },
];
