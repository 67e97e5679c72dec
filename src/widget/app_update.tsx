// The update dialog and the version comparison of the update check. An optional update can be put off (button, tap
// outside, back); a forced one cannot. "立即升级" closes the dialog and opens the download address in the system
// browser; once the platform reports it opened, the check runs again, so a forced update comes straight back while
// the installed version is still older.
import { FittedText } from '../common_widgets/fitted_text';
import { useRoute } from '../framework/hooks';
import { Nav } from '../framework/navigator';
import { openExternalUrl } from '../platform/url_launcher';
import { isOpenableUrl } from '../utils/safe_url';
import { isJsonNumber, readText, toNumber, type JsonMap } from '../utils/json_value';
import { u } from '../utils/screen_util';
import { ToastUtil } from '../common_widgets/toast_util';
import { AppColors } from '../base/app_colors';

export const INVALID_DOWNLOAD_URL_TOAST = '下载地址无效';

/** The "data" of the version reply. */
export class AppUpdateRecord {
  /** The latest version, "1.0.0" when the server sent none. */
  version = '1.0.0';
  /** The version as sent, for the dialog (empty when absent). */
  versionText = '';
  /** 1: forced; anything else: optional. */
  forced = false;
  desc = '';
  downLoadUrl = '';

  /** Throws when "version" (or a text field) is of another kind. */
  static fromJson(json: JsonMap): AppUpdateRecord {
    const r = new AppUpdateRecord();
    const version = readText(json, 'version');
    r.versionText = version ?? '';
    r.version = version ?? '1.0.0';
    const type = json['updateType'];
    r.forced = isJsonNumber(type) && toNumber(type) === 1;
    r.desc = readText(json, 'desc') ?? '';
    r.downLoadUrl = readText(json, 'downLoadUrl') ?? '';
    return r;
  }
}

function versionPart(part: string, version: string): number {
  const t = part.trim();
  if (!/^\d+$/.test(t)) throw new Error(`version "${version}": "${part}" is not an integer`);
  return Number(t);
}

/**
 * Whether `server` is newer than `installed`: the parts compare as integers from the left, as many as the server's
 * version has; a part the installed version lacks counts as 0 (server 1.2.1 is newer than installed 1.2).
 * Throws when a compared part is not an integer.
 */
export function isNewerVersion(server: string, installed: string): boolean {
  const s = server.split('.');
  const i = installed.split('.');
  for (let k = 0; k < s.length; k++) {
    const a = versionPart(s[k], server);
    const b = k < i.length ? versionPart(i[k], installed) : 0;
    if (a !== b) return a > b;
  }
  return false;
}

/**
 * Shows the update dialog; a forced one ignores taps outside and the back action. `recheck` asks for the latest
 * version again once the download page has opened.
 */
export function showAppUpdate(record: AppUpdateRecord, recheck: () => void): Promise<unknown> {
  return Nav.dialog(() => <AppUpdate record={record} recheck={recheck} />, {
    name: 'appUpdate',
    barrierDismissible: !record.forced,
    onWillPop: record.forced ? () => false : undefined,
  });
}

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

export function AppUpdate({ record, recheck }: { record: AppUpdateRecord; recheck: () => void }) {
  const route = useRoute();

  const close = () => {
    if (route) Nav.remove(route);
  };

  const upgrade = async () => {
    close();
    const url = record.downLoadUrl;
    if (url === '' || !isOpenableUrl(url)) {
      ToastUtil.show(INVALID_DOWNLOAD_URL_TOAST);
      return;
    }
    if (await openExternalUrl(url)) recheck();
  };

  return (
    <div
      role="dialog"
      aria-label="版本更新"
      data-testid="app-update"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: u(680),
        height: u(800),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${u(250)} ${u(50)} ${u(30)}`,
        backgroundImage: `url(${IMAGES}app_update_bg.webp)`,
        backgroundSize: '100% 100%',
      }}
    >
      <img
        src={`${IMAGES}app_update_logo.webp`}
        alt=""
        style={{ position: 'absolute', top: u(-40), right: u(10), width: u(260), height: u(260) }}
      />
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          fontSize: u(40),
          fontWeight: 'bold',
          color: AppColors.text_333,
        }}
      >
        {/* a long version shrinks into the line rather than pushing the tag or the dialog past the screen */}
        <FittedText
          testId="app-update-version"
          text={`V${record.versionText}`}
          style={{ flex: '0 1 auto', minWidth: 0 }}
        />
        <img
          src={`${IMAGES}app_update_tag.webp`}
          alt=""
          data-testid="app-update-tag"
          style={{ width: u(88), height: u(44), marginLeft: u(12), flexShrink: 0 }}
        />
      </div>
      <div
        data-testid="app-update-desc"
        style={{
          alignSelf: 'stretch',
          height: u(260),
          marginTop: u(20),
          overflowY: 'auto',
          fontSize: u(32),
          lineHeight: 1.6,
          textAlign: 'justify',
          color: AppColors.text_666,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {record.desc}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => void upgrade()}
        style={{
          width: u(580),
          height: u(96),
          flexShrink: 0,
          border: 'none',
          borderRadius: u(48),
          background: AppColors.hex_f5222d,
          color: AppColors.white,
          fontSize: u(32),
          fontWeight: 'bold',
        }}
      >
        立即升级
      </button>
      {!record.forced && (
        <button
          type="button"
          onClick={close}
          style={{
            marginTop: u(30),
            border: 'none',
            background: 'none',
            padding: 0,
            fontSize: u(30),
            color: AppColors.text_999,
          }}
        >
          暂不更新
        </button>
      )}
    </div>
  );
}
