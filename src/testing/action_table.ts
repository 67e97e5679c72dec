// The table of the app's actions: one row for every control that sends a change, walked by the action harness
// (action_harness.test.tsx) through the same sequences: back during a slow reply, the page's other controls during the
// reply, the tap before each record it reads has arrived and after it failed, the submit during each upload and with
// that upload failing, and the pages that show a changed record after a success. Each area writes its rows into its
// own file of action_rows/.
import type { RouteDef } from '../framework/navigator';
import type { RecordKind } from '../framework/record_kinds';

/** A page to open: its route and arguments. */
export interface PageAt {
  readonly route: string;
  readonly args?: Record<string, unknown>;
}

/** What the harness gives a row's steps. */
export interface HarnessKit {
  /** The element of the row's page (the topmost page of its route). */
  page(): HTMLElement;
  /** A tap on the element of this test id (searched in the whole document: dialogs and sheets included). */
  tap(testId: string): Promise<void>;
  /** A tap on an element. */
  tapOn(el: Element): Promise<void>;
  /** Types `text` into the input of this test id (or the input inside it): refused while its page is held. */
  type(testId: string, text: string): Promise<void>;
  /** Types digits into the pay-password panel on screen. */
  typePin(digits: string): Promise<void>;
  /** Lets pending promises and route loads settle. */
  flush(): Promise<void>;
  /** Lets fake time pass. */
  advance(ms: number): Promise<void>;
}

/**
 * The harness's picture device, for a page with a device port of its own: a picture is always picked; its upload
 * answers at once, or waits for the test during an upload sequence (undefined: the upload failed).
 */
export interface HarnessDevice {
  pick(): Promise<Blob>;
  upload(file: Blob): Promise<string | undefined>;
}

/** A control: the test id of the element to tap, or the member's steps that use it. */
export type Control = string | ((kit: HarnessKit) => Promise<void>);

/** The replies of the platform by ServerApi method: a reply body as JSON text, or one made from the request. */
export type Replies = Readonly<Record<string, string | ((params: unknown) => string)>>;

/** A record, setting or list the action reads. */
export interface ReadRow {
  /** The ServerApi method that loads it. */
  readonly method: string;
  /** The refusal while it is missing; the framework's FIGURE_MISSING_TOAST when not given. */
  readonly missingToast?: string;
  /**
   * The test id of the step a tap before the record leads to once it has arrived (a pay-password sheet), when the
   * control waits into a step of its own instead of sending at once.
   */
  readonly waitsInto?: string;
}

/** A picture slot of the form. */
export interface UploadRow {
  /** The control that picks the picture (the harness's device gives the picture and its upload). */
  readonly pick: Control;
}

/** A page that shows a record the action changes. */
export interface ShownRow {
  /** The page, opened below the action's page. */
  readonly page: PageAt;
  /** The ServerApi method that page loads the record with. */
  readonly reload: string;
}

/** Another control of the page, refused while the action's reply is on its way. */
export interface OtherRow {
  readonly control: Control;
  /** What must stay as it was (the page's markup when not given). */
  readonly observe?: (kit: HarnessKit) => unknown;
}

/** The sequences the harness walks. */
export type Sequence = 'back' | 'others' | 'reads' | 'uploads' | 'shown';

export interface ActionRow {
  /** The page and control, as the member names them: "新增收款钱包 保存". */
  readonly name: string;
  /** The real pages the row opens (its page, the pages below, the pages showing its records); other routes are blank. */
  readonly pages: readonly RouteDef[];
  /** The pages opened before the row's page, bottom first. */
  readonly below?: readonly PageAt[];
  /** The row's page. */
  readonly page: PageAt;
  /**
   * The row's page sends its change as it opens (a message marked read when it is shown), so the control is on the
   * page below (the last of `below`) and is the member's tap that opens it: the harness opens the pages below only.
   */
  readonly opensPage?: boolean;
  /** The platform's replies: every read of the pages, and the change's success. Other methods are refused. */
  readonly replies: Replies;
  /** More set-up before the pages open (a session, stored values, a device port given the harness's device). */
  readonly setUp?: (device: HarnessDevice) => void | Promise<void>;
  /** Undoes what `setUp` put in place (a device port). */
  readonly tearDown?: () => void;
  /** What the member does before the control (typing, choosing). */
  readonly prepare?: (kit: HarnessKit) => Promise<void>;
  /** The control that sends the change (with the steps after it: a confirm dialog, a pay password). */
  readonly control: Control;
  /** The ServerApi method of the change. */
  readonly endpoint: string;
  /** The change's refusal as a reply body; `{"code":1,"message":"拒绝了"}` when not given. */
  readonly refusal?: string;
  /** The success toast, told wherever the member is (null: the success tells nothing). */
  readonly successToast: string | null;
  /** The toast of a success whose navigation could not run (the page left meanwhile). */
  readonly goneToast?: string;
  /** The records and settings it reads. */
  readonly reads?: readonly ReadRow[];
  /** Its picture slots. */
  readonly uploads?: readonly UploadRow[];
  /** The record kinds its success changes. */
  readonly changes: readonly RecordKind[];
  /** Pages that show a changed record and load it again after the success. */
  readonly shownBy?: readonly ShownRow[];
  /** The page's other controls, refused during the reply. */
  readonly others?: readonly OtherRow[];
  /** Sequences that do not apply to the row, each with the reason. */
  readonly skip?: Partial<Record<Sequence, string>>;
}
