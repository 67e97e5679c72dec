// Uploads a picture to the platform's object store and gives its public URL, which the business request then sends.
// Every upload asks the platform for fresh credentials ("/api/upload/aws/token"); nothing is kept between uploads.
//
// Results: the public URL; the empty text when the upload itself failed (no toast); absent when the credentials
// could not be obtained or read (a toast says why). Most callers create a service per upload; a page may also
// register one in the container, whose progress text then follows the upload-progress channel.
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../utils/json_value';
import { S3PresignedUploader, type UploadFile, type UploaderOptions } from './s3_presigned_uploader';
import { LogUtils } from '../core/log_utils';

export const TOKEN_FAILED_TOAST = '获取上传Token失败,请重试';
export const UPLOAD_ERROR_TOAST = '上传过程中出错';
export const UPLOAD_XML_ERROR_TOAST = '上传失败: 请检查文件格式和大小';

/** Upload progress as fractions 0..1, for whoever listens. */
export class UploadProgressController {
  private listeners = new Set<(fraction: number) => void>();

  addListener(fn: (fraction: number) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  report(fraction: number): void {
    for (const fn of [...this.listeners]) fn(fraction);
  }
}

/** A stream of texts: listeners get every text published after they subscribed. */
export class TextStream {
  private listeners = new Set<(text: string) => void>();

  listen(fn: (text: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  add(text: string): void {
    for (const fn of [...this.listeners]) fn(text);
  }
}

class CredentialError extends Error {}

function credentialText(data: JsonMap, key: string): string {
  const v = data[key];
  if (typeof v !== 'string') throw new CredentialError(`upload credentials: "${key}" is not a text`);
  return v;
}

export class ImageUploadService extends Controller {
  /** The progress in percent with two decimals. */
  readonly progress = obs('0.0');
  readonly progressStream = new TextStream();
  readonly uploadProgress = new UploadProgressController();

  constructor(private readonly uploaderOptions: UploaderOptions = {}) {
    super();
  }

  override onReady(): void {
    this.addDisposer(
      this.uploadProgress.addListener((fraction) => {
        const text = (fraction * 100).toFixed(2);
        this.progress.value = text;
        this.progressStream.add(text);
      }),
    );
  }

  /** The public URL, the empty text when the upload failed, or absent when no credentials could be had. */
  async uploadAwsPicture(file: UploadFile): Promise<string | undefined> {
    const res = await ServerApi.fetchUploadAwsToken({});
    if (!res.success) {
      void DialogUtils.showToast(TOKEN_FAILED_TOAST + (res.message ?? ''));
      return undefined;
    }
    let uploader: S3PresignedUploader;
    try {
      const data = res.body?.['data'];
      if (!isJsonMap(data)) throw new CredentialError('upload credentials: "data" is not an object');
      uploader = new S3PresignedUploader(
        credentialText(data, 'accessKey'),
        credentialText(data, 'secretKey'),
        credentialText(data, 'region'),
        credentialText(data, 'bucket'),
        this.uploaderOptions,
      );
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      LogUtils.e('上传失败: ' + text);
      LogUtils.e('堆栈跟踪: ' + (e instanceof Error ? (e.stack ?? '') : ''));
      if (text.includes('XML')) {
        LogUtils.e('AWS错误详情: ' + text);
        void DialogUtils.showToast(UPLOAD_XML_ERROR_TOAST);
      } else {
        void DialogUtils.showToast(UPLOAD_ERROR_TOAST);
      }
      return undefined;
    }
    const url = await uploader.uploadFile(file);
    LogUtils.d('上传返回的图片 ' + url);
    return url;
  }
}

/** The uploader of pages that take an upload function: one fresh service per picture. */
export const imageUploader = {
  upload(file: UploadFile): Promise<string | undefined> {
    return new ImageUploadService().uploadAwsPicture(file);
  },
};
