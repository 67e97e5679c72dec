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

/** What an upload left in the slot; null for one that another upload or a clear replaced meanwhile. */
interface Ended {
  readonly state: UploadState;
  readonly url: string;
  readonly error: string | null;
}

export class UploadSlot {
  private readonly box = observable.box<{ state: UploadState; url: string; error: string | null }>(
    { state: 'empty', url: '', error: null },
    { deep: false },
  );
  private seq = 0;
  private run: Promise<Ended | null> | null = null;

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

  /**
   * Starts the upload of a picture just picked; it replaces whatever the slot held or was uploading. `onUploaded` (a
   * form that keeps its pictures itself) takes the address as the slot takes it, before a submit waiting for the slot
   * goes on, so that the submit sends it.
   */
  upload(start: () => Promise<UploadResult>, onUploaded?: (url: string) => void): Promise<void> {
    const seq = ++this.seq;
    runInAction(() => this.box.set({ state: 'uploading', url: '', error: null }));
    const run = (async (): Promise<Ended | null> => {
      let result: UploadResult;
      try {
        result = await start();
      } catch (e) {
        LogUtils.e(e);
        result = { error: UPLOAD_FAILED_TOAST };
      }
      if (seq !== this.seq) return null;
      const ended: Ended =
        'url' in result && result.url !== ''
          ? { state: 'uploaded', url: result.url, error: null }
          : { state: 'failed', url: '', error: 'error' in result ? result.error : UPLOAD_FAILED_TOAST };
      runInAction(() => {
        this.box.set(ended);
        if (ended.state === 'uploaded') onUploaded?.(ended.url);
      });
      return ended;
    })();
    this.run = run;
    return run.then(() => undefined);
  }

  /**
   * Bumped by every upload started and every picture set or cleared: a pick compares it to tell whether what it
   * uploaded is still the slot's.
   */
  get generation(): number {
    return this.seq;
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
   * is fine to send (uploaded, or empty and not required). A submit that waited for an upload that failed is refused by
   * it, also when the slot was emptied after the failure.
   */
  async settled(): Promise<string | null> {
    for (;;) {
      const run = this.run;
      if (run === null || this.state !== 'uploading') break;
      const ended = await run;
      if (this.run === run) this.run = null;
      if (ended !== null && this.run === null) return this.refusalOf(ended);
    }
    return this.refusalOf(this.box.get());
  }

  private refusalOf(at: Ended): string | null {
    if (at.state === 'failed') return at.error ?? UPLOAD_FAILED_TOAST;
    if (at.state === 'empty' && this.options.required) return this.options.emptyToast ?? null;
    return null;
  }
}

export function uploadSlot(options?: { required?: boolean; emptyToast?: string }): UploadSlot {
  return new UploadSlot(options);
}
