// The sandbox's demo data, in one readable place. Every reset starts again from here.
import { int, real, type JsonObject } from './json';
import type { Application, Member } from './member';

/** The request-signing constant of the login requests: requestId = MD5 hex of (phone text + this text). */
export const SANDBOX_REQUEST_SIGN = 'b7e4c2a9d1f03e5a6c8b9d0e1f2a3b4c';

/** The demo member, the one a person signs in with. */
export const DEMO_MEMBER = {
  id: '1876543210987654321',
  phone: '13800138000',
  regionCode: '86',
  password: 'Sandbox123',
  payPassword: '123456',
  inviteCode: 'MQ8K2D',
} as const;

/** The member who invited others; its invite code works for registration. */
export const INVITER_MEMBER = {
  id: '1876543210987650001',
  phone: '13900139000',
  regionCode: '86',
  password: 'Sandbox123',
  payPassword: '654321',
  inviteCode: 'MQ6688',
} as const;

/** An account that reviews the app: its profile says isAppReviewUser true. */
export const REVIEW_MEMBER = {
  id: '1876543210987650002',
  phone: '13700137000',
  regionCode: '86',
  password: 'Sandbox123',
  inviteCode: 'MQ7REV',
} as const;

/** A verified member who has not set a pay password yet. */
export const NO_PAY_PASSWORD_MEMBER = {
  id: '1876543210987650003',
  phone: '13600136000',
  regionCode: '86',
  password: 'Sandbox123',
  inviteCode: 'MQ3NPP',
} as const;

/** A verified member with a pay password who has not opened a personal shop: the shop area seeds no shop for it. */
export const NO_SHOP_MEMBER = {
  id: '1876543210987650004',
  phone: '13500135000',
  regionCode: '86',
  password: 'Sandbox123',
  payPassword: '123456',
  inviteCode: 'MQ4NSH',
} as const;

/** The real-name data of an application the sandbox makes for a member (scenario switch or seed). */
export const DEMO_APPLICATION = {
  realName: '李明远',
  idCardNumber: '440305199001011234',
  idCardFrontUrl: 'https://sandbox-uploads.example.com/id_front_demo.jpg',
  idCardBackUrl: 'https://sandbox-uploads.example.com/id_back_demo.jpg',
  holdingIdCardUrl: 'https://sandbox-uploads.example.com/id_holding_demo.jpg',
} as const;

export const REJECT_REMARK = '身份证照片不清晰，请重新拍摄上传';

export function seedApplication(phone: string, status: number, now: number): Application {
  return {
    ...DEMO_APPLICATION,
    phone,
    status,
    confirmRemark: status === 2 ? REJECT_REMARK : null,
    submittedAt: now,
    reviewAt: null,
    reviewOutcome: null,
  };
}

/** A fresh member's record without identity; registration and the seed fill in the rest. */
export function baseMember(): Omit<Member, 'id' | 'phone' | 'regionCode' | 'password' | 'inviteCode'> {
  return {
    payPassword: null,
    nickName: '',
    gender: 0,
    email: null,
    hasAvatar: false,
    inviteFrom: null,
    inviteLevel: 0,
    level: 0,
    status: 1,
    totalAssets: real('0.00'),
    totalIncome: real('0.00'),
    privilegesRate: real('0.00'),
    greenPoint: real('0.00'),
    score: 0,
    country: '中国',
    province: null,
    city: null,
    vip: 0,
    isInvite: 0,
    pid: '0',
    firstUid: '0',
    isTest: false,
    organize: null,
    registrationTime: '2024-03-18 10:26:41',
    createdTime: '2024-03-18 10:26:41',
    updatedTime: '2024-03-18 10:26:41',
    isAppReviewUser: false,
    application: null,
    bankCardBound: false,
    usdtAddress: null,
    smsVerifiedAt: null,
    resetTokens: new Map(),
  };
}

export function seedMembers(now: number): Member[] {
  const demo: Member = {
    ...baseMember(),
    id: DEMO_MEMBER.id,
    phone: DEMO_MEMBER.phone,
    regionCode: DEMO_MEMBER.regionCode,
    password: DEMO_MEMBER.password,
    payPassword: DEMO_MEMBER.payPassword,
    inviteCode: DEMO_MEMBER.inviteCode,
    nickName: '沙盒会员',
    gender: 1,
    inviteFrom: '',
    email: 'demo.member@example.com',
    hasAvatar: true,
    inviteLevel: 1,
    level: 2,
    totalAssets: real('25860.50'),
    totalIncome: real('3268.75'),
    privilegesRate: real('1.50'),
    greenPoint: real('320.5'),
    score: 1234.9,
    province: '广东省',
    city: '深圳市',
    isInvite: 1,
    organize: 'MQ-SZ-001',
    registrationTime: '2024-03-18 10:26:41',
    createdTime: '2024-03-18 10:26:41',
    updatedTime: '2025-06-01 09:12:33',
  };
  const inviter: Member = {
    ...baseMember(),
    id: INVITER_MEMBER.id,
    phone: INVITER_MEMBER.phone,
    regionCode: INVITER_MEMBER.regionCode,
    password: INVITER_MEMBER.password,
    payPassword: INVITER_MEMBER.payPassword,
    inviteCode: INVITER_MEMBER.inviteCode,
    nickName: '邀请人',
    gender: 2,
    level: 5,
    inviteLevel: 3,
    totalAssets: real('186420.00'),
    totalIncome: real('42890.10'),
    privilegesRate: real('3.00'),
    score: 5200,
    province: '广东省',
    city: '广州市',
    registrationTime: '2023-11-02 14:05:09',
    createdTime: '2023-11-02 14:05:09',
    updatedTime: '2025-05-20 18:40:00',
    application: {
      ...seedApplication(INVITER_MEMBER.phone, 1, now),
      realName: '王海燕',
      idCardNumber: '440106198805204321',
    },
  };
  const reviewer: Member = {
    ...baseMember(),
    id: REVIEW_MEMBER.id,
    phone: REVIEW_MEMBER.phone,
    regionCode: REVIEW_MEMBER.regionCode,
    password: REVIEW_MEMBER.password,
    inviteCode: REVIEW_MEMBER.inviteCode,
    nickName: '审核账号',
    isAppReviewUser: true,
    application: {
      ...seedApplication(REVIEW_MEMBER.phone, 1, now),
      realName: '审核员',
      idCardNumber: '110101199201011111',
    },
  };
  const noPayPassword: Member = {
    ...baseMember(),
    id: NO_PAY_PASSWORD_MEMBER.id,
    phone: NO_PAY_PASSWORD_MEMBER.phone,
    regionCode: NO_PAY_PASSWORD_MEMBER.regionCode,
    password: NO_PAY_PASSWORD_MEMBER.password,
    inviteCode: NO_PAY_PASSWORD_MEMBER.inviteCode,
    nickName: '未设支付密码',
    gender: 3,
    inviteFrom: INVITER_MEMBER.inviteCode,
    level: 1,
    totalAssets: real('1200.00'),
    application: {
      ...seedApplication(NO_PAY_PASSWORD_MEMBER.phone, 1, now),
      realName: '赵晓峰',
      idCardNumber: '320102199103154512',
    },
  };
  const noShop: Member = {
    ...baseMember(),
    id: NO_SHOP_MEMBER.id,
    phone: NO_SHOP_MEMBER.phone,
    regionCode: NO_SHOP_MEMBER.regionCode,
    password: NO_SHOP_MEMBER.password,
    payPassword: NO_SHOP_MEMBER.payPassword,
    inviteCode: NO_SHOP_MEMBER.inviteCode,
    nickName: '未开店会员',
    gender: null,
    level: 1,
    totalAssets: real('5000.00'),
    application: {
      ...seedApplication(NO_SHOP_MEMBER.phone, 1, now),
      realName: '孙丽华',
      idCardNumber: '330106199207082264',
    },
  };
  demo.pid = inviter.id;
  demo.firstUid = inviter.id;
  return [demo, inviter, reviewer, noPayPassword, noShop];
}

/** Calling codes for the country list, grouped by the initial of the Chinese name's pinyin. */
export const COUNTRY_CODES: ReadonlyArray<{ firstChar: string; nameCn: string; code: number }> = [
  { firstChar: 'A', nameCn: '阿联酋', code: 971 },
  { firstChar: 'A', nameCn: '澳大利亚', code: 61 },
  { firstChar: 'A', nameCn: '澳门', code: 853 },
  { firstChar: 'B', nameCn: '巴西', code: 55 },
  { firstChar: 'D', nameCn: '德国', code: 49 },
  { firstChar: 'E', nameCn: '俄罗斯', code: 7 },
  { firstChar: 'F', nameCn: '法国', code: 33 },
  { firstChar: 'F', nameCn: '菲律宾', code: 63 },
  { firstChar: 'H', nameCn: '韩国', code: 82 },
  { firstChar: 'J', nameCn: '加拿大', code: 1 },
  { firstChar: 'J', nameCn: '柬埔寨', code: 855 },
  { firstChar: 'L', nameCn: '老挝', code: 856 },
  { firstChar: 'M', nameCn: '马来西亚', code: 60 },
  { firstChar: 'M', nameCn: '美国', code: 1 },
  { firstChar: 'M', nameCn: '缅甸', code: 95 },
  { firstChar: 'R', nameCn: '日本', code: 81 },
  { firstChar: 'T', nameCn: '台湾', code: 886 },
  { firstChar: 'T', nameCn: '泰国', code: 66 },
  { firstChar: 'X', nameCn: '香港', code: 852 },
  { firstChar: 'X', nameCn: '新加坡', code: 65 },
  { firstChar: 'Y', nameCn: '印度尼西亚', code: 62 },
  { firstChar: 'Y', nameCn: '英国', code: 44 },
  { firstChar: 'Y', nameCn: '越南', code: 84 },
  { firstChar: 'Z', nameCn: '中国', code: 86 },
];

function agreement(title: string, topic: string): string {
  return [
    `<h3>${title}</h3>`,
    `<p>欢迎使用本平台。在使用${topic}相关服务前，请您务必仔细阅读并充分理解本协议各条款。</p>`,
    '<h4>一、服务内容</h4>',
    `<p>平台依据本协议为您提供${topic}服务，具体服务内容以平台实际提供的为准。</p>`,
    '<h4>二、用户义务</h4>',
    '<ol><li>您应保证所提交信息真实、准确、完整。</li><li>您应妥善保管账号、登录密码及支付密码。</li></ol>',
    '<h4>三、其他</h4>',
    '<p>本协议的解释权归平台所有。如有疑问，请联系<strong>在线客服</strong>。</p>',
  ].join('');
}

/** The privacy terms: the agreement with the markup a renderer must cope with (a "foo" class, an anchor and a link to
 * it, an outside link, a script, an `onerror`, an embedded frame and an SVG picture). */
function privacyAgreement(title: string, topic: string): string {
  return [
    `<h3>${title}</h3>`,
    '<p class="foo">重要提示：请您仔细阅读本条款，特别是加粗及标红部分。</p>',
    '<p><a href="#rights">查看您的权利</a> · <a href="https://www.example.com/privacy">隐私政策全文</a></p>',
    '<script>window.__captionInjected = true;</script>',
    '<img src="x-broken" onerror="window.__captionInjected = true" alt="">',
    agreement(title, topic).replace(`<h3>${title}</h3>`, ''),
    '<iframe src="https://frame.example.com/privacy" width="300" height="120"></iframe>',
    '<svg width="120" height="40" viewBox="0 0 120 40" data-testid="caption-svg"><rect width="120" height="40" rx="8" fill="#006FFD"></rect></svg>',
    '<p style="height:600px">（以下为条款正文）</p>',
    '<h4 id="rights">四、您的权利</h4><p>您有权查阅、更正和删除您的个人信息。</p>',
  ].join('');
}

/** The six agreement captions (SystemCaptionModel records). */
export const CAPTIONS: ReadonlyArray<JsonObject> = [
  ['MRQ_MERCHANT_USER_AGREEMENT', 'Marquell用户协议', '账号'],
  ['MRQ_MERCHANT_PRIVACY_AGREEMENT', 'Marquell隐私条款', '个人信息保护'],
  ['MRQ_RECHARGE_AGREEMENT', 'Marquell用户充值协议', '充值'],
  ['MRQ_WITHDRAW_AGREEMENT', 'Marquell用户提现协议', '提现'],
  ['MRQ_COMMODITY_PURCHASING_ASSOCIATION', 'Marquell用户选品采购协议', '选品采购'],
  ['MRQ_GREEN_POINTS_COOPERATION', '绿色消费积分特约合作商协议', '绿色消费积分'],
].map(([mark, title, topic], i) => ({
  id: i + 1,
  title,
  mark,
  content: mark === 'MRQ_MERCHANT_PRIVACY_AGREEMENT' ? privacyAgreement(title, topic) : agreement(title, topic),
  createdTime: '2024-01-10 09:00:00',
  updatedTime: '2025-04-01 12:00:00',
})).concat([
  {
    id: 7,
    title: '收益发放说明',
    mark: 'PROFIT_RULES',
    content:
      '<h3>收益发放说明</h3><p>合伙人收益与平级收益按日结算，次日发放至账户余额。</p><p>会员直推与间推收益在被推荐人完成投资后发放。</p>',
    createdTime: '2024-01-10 09:00:00',
    updatedTime: '2025-04-01 12:00:00',
  },
  // an older copy under the same mark (the first one counts) and a mark that differs only in case
  {
    id: 8,
    title: 'Marquell隐私条款（旧版）',
    mark: 'MRQ_MERCHANT_PRIVACY_AGREEMENT',
    content: '<p>旧版隐私条款，已停止使用。</p>',
    createdTime: '2023-01-10 09:00:00',
    updatedTime: '2023-04-01 12:00:00',
  },
  {
    id: 9,
    title: 'Marquell用户协议（测试）',
    mark: 'mrq_merchant_user_agreement',
    content: '<p>大小写不同的标记，不应显示。</p>',
    createdTime: '2023-01-10 09:00:00',
    updatedTime: '2023-04-01 12:00:00',
  },
]);

/** The member level table (MeVipConfigModel rows). */
const LEVEL_ROWS: JsonObject[] = Array.from({ length: 11 }, (_, level) => ({
  condition: [
    '0.00',
    '1000.00',
    '5000.00',
    '10000.00',
    '30000.00',
    '50000.00',
    '100000.00',
    '200000.00',
    '500000.00',
    '800000.00',
    '1000000.00',
  ][level],
  icon: '',
  id: level + 1,
  level,
  name: `V${level}`,
  privilegesRate: real(['0.00', '0.50', '1.00', '1.50', '2.00', '2.50', '3.00', '3.50', '4.00', '4.50', '5.00'][level]),
  storeOpeningRewards: real(
    ['0.00', '10.00', '20.00', '50.00', '80.00', '100.00', '150.00', '200.00', '300.00', '400.00', '500.00'][level],
  ),
}));
// The platform leaves some values out and writes rates either way (2.0, 3); its table also carries a level above 10.
delete LEVEL_ROWS[0].condition;
delete LEVEL_ROWS[0].privilegesRate;
LEVEL_ROWS[1].condition = '1999.99';
LEVEL_ROWS[4].privilegesRate = real('2.0');
LEVEL_ROWS[6].privilegesRate = int(3);
LEVEL_ROWS.push({
  condition: '2000000.00',
  icon: '',
  id: 12,
  level: 11,
  name: 'V11',
  privilegesRate: real('6.00'),
  storeOpeningRewards: real('800.00'),
});
export const LEVEL_CONFIG: ReadonlyArray<JsonObject> = LEVEL_ROWS;

export const COURIERS: ReadonlyArray<JsonObject> = [
  ['SF', '顺丰速运'],
  ['ZTO', '中通快递'],
  ['YTO', '圆通速递'],
  ['STO', '申通快递'],
  ['YD', '韵达快递'],
  ['JD', '京东物流'],
  ['EMS', '中国邮政EMS'],
].map(([expressCode, expressName], i) => ({
  id: i + 1,
  expressCode,
  expressName,
  title: expressName,
  // The platform's own mark of a default courier; the form ignores it.
  choice: i === 1,
}));

export const SWITCH_LIST: ReadonlyArray<JsonObject> = [
  { id: 1, code: 'CUSTOMER_SERVICE', name: '在线客服', isEnabled: true },
];

export const SYS_CONFIG: JsonObject = {
  meiqiaApiKey: 'sandbox-meiqia-app-key',
  meiqiaRechargeCustomer: 'sandbox-recharge-agent',
  meiqiaServiceCustomer: 'sandbox-service-agent',
  meiqiaWithdrawCustomer: 'sandbox-withdraw-agent',
  customerServiceStartTime: '09:00:00',
  customerServiceEndTime: '21:00:00',
  chatappUrl: 'https://chat.example.com/widget',
  chatappToken: 'sandbox-website-token',
  chatappSecret: 'sandbox-chat-identity-secret',
  // the sandbox's own chat page (made absolute with the address the client reached the sandbox at)
  cs99Url: '/__sandbox/cs99',
  cs99Bid: 'sandbox-bid',
  cs99GroupId: '1',
  enableCsType: '',
};

export const APP_VERSION: JsonObject = {
  version: '1.2.4',
  updateType: 0,
  desc: '1. 优化登录体验\n2. 修复已知问题',
  downLoadUrl: 'https://download.example.com/member-app.apk',
};

/** Object-storage credentials handed out by the upload-token endpoint. */
export const UPLOAD_CREDENTIALS = {
  bucket: 'sandbox-uploads',
  region: 'ap-southeast-1',
  accessKey: 'SBXACCESSKEY0000001',
  secretKey: 'sandbox/secret/key/for/presigned/uploads',
} as const;
