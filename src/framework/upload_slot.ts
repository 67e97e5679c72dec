// A picture slot of a form: the picture the member picked and its upload. The form's action awaits the slot, so a
// submit during an upload waits for it and sends the picture picked last (an older upload that lands later is
// dropped); an upload that failed refuses the submit with the upload's message, and the slot says it failed.
//
//   readonly qr = uploadSlot();
//   pick = () => this.qr.upload(async () => uploadPicked(file));     // { url } or { error }
//   readonly save = this.action({ uploads: [this.qr], run: () => ServerApi.addWallet({ qrcodeUrl: this.qr.url }), ... });
import { observable, runInAction } from 'mobx';
import { LogUtils } from '../core/log_utils';

export type UploadState = 'empty' | 'uploading' | 'uploaded' | 'failed';

/** How an upload ended: the picture's address, or the message of its failure. */
export type UploadResult = { readonly url: string } | { readonly error: string };

/** The text of a slot whose upload failed without a message of its own (the upload service's own failure text). */
export const UPLOAD_FAILED_TOAST = '上传过程中出错';

export class UploadSlot {
  private readonly box = observable.box<{ state: UploadState; url: string; error: string | null }>(
    { state: 'empty', url: '', error: null },
    { deep: false },
  );
  private seq = 0;
  private run: Promise<void> | null = null;

  /** @param required whether the form needs a picture here (an empty slot refuses the submit with `emptyToast`). */
  constructor(readonly options: { readonly required?: boolean; readonly emptyToast?: string } = {}) {}

  get state(): UploadState {
    return this.box.get().state;
  }

  /** The uploaded picture's address; "" while none has been uploaded. */
  get url(): string {
    return this.box.get().url;
  }

  /** The message of the failed upload, or null. */
  get error(): string | null {
    return this.box.get().error;
  }

  /** Starts the upload of a picture just picked; it replaces whatever the slot held or was uploading. */
  upload(start: () => Promise<UploadResult>): Promise<void> {
    const seq = ++this.seq;
    runInAction(() => this.box.set({ state: 'uploading', url: '', error: null }));
    const run = (async () => {
      let result: UploadResult;
      try {
        result = await start();
      } catch (e) {
        LogUtils.e(e);
        result = { error: UPLOAD_FAILED_TOAST };
      }
      if (seq !== this.seq) return;
      runInAction(() =>
        this.box.set(
          'url' in result && result.url !== ''
            ? { state: 'uploaded', url: result.url, error: null }
            : { state: 'failed', url: '', error: 'error' in result ? result.error : UPLOAD_FAILED_TOAST },
        ),
      );
    })();
    this.run = run;
    return run;
  }

  /** A picture the form already had (a record's logo): the slot holds it as uploaded. */
  setUploaded(url: string): void {
    this.seq++;
    this.run = null;
    runInAction(() =>
      this.box.set(url === '' ? { state: 'empty', url: '', error: null } : { state: 'uploaded', url, error: null }),
    );
  }

  /** Empties the slot (a picture removed); an upload on its way is dropped. */
  clear(): void {
    this.setUploaded('');
  }

  /**
   * Waits for the upload on its way (and one started meanwhile); gives the refusal of the submit, or null when the slot
   * is fine to send (uploaded, or empty and not required).
   */
  async settled(): Promise<string | null> {
    for (;;) {
      const run = this.run;
      if (run === null || this.state !== 'uploading') break;
      await run;
      if (this.run === run) this.run = null;
    }
    if (this.state === 'failed') return this.error ?? UPLOAD_FAILED_TOAST;
    if (this.state === 'empty' && this.options.required) return this.options.emptyToast ?? null;
    return null;
  }
}

export function uploadSlot(options?: { required?: boolean; emptyToast?: string }): UploadSlot {
  return new UploadSlot(options);
}
