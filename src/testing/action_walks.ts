// The sequences the harness walks a row through, each asserting the rule it shows. `rowSequences` gives them as walks
// that throw when a rule fails (the harness's own tests walk faulty pages with them); `walkRow` declares them as the
// tests of one row (inside a describe).
import { act, cleanup } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Nav } from '../framework/navigator';
import { setPicturePort } from '../widget/picture_upload_flow';
import { refusalOf, takeControl, Walk } from './action_harness';
import type { ActionRow } from './action_table';
import { endTest, flush } from './page_test_kit';

async function back(): Promise<void> {
  await act(async () => void Nav.back());
  await flush();
}

/** Starts a walk: the app, the row's slow or failing methods, its pages. */
async function begin(row: ActionRow, set: (w: Walk) => void = () => {}): Promise<Walk> {
  const w = new Walk(row);
  await w.start();
  set(w);
  await w.openPages();
  return w;
}

const noneAfter = (w: Walk, from: number, method?: string) =>
  w.platform.sent.slice(from).filter((r) => method === undefined || r.method === method);

/** One sequence of a row: its title, whether the row skips it, and its walk (which throws when a rule fails). */
export interface RowSequence {
  readonly title: string;
  readonly skipped: boolean;
  run(): Promise<void>;
}

/** The sequences of one row, each walked on an app of its own and ended after. */
export function rowSequences(row: ActionRow): RowSequence[] {
  const skip = row.skip ?? {};
  const seqs: RowSequence[] = [];
  const add = (title: string, skipped: boolean, walk: () => Promise<void>) =>
    seqs.push({
      title,
      skipped,
      run: async () => {
        try {
          await walk();
        } finally {
          endTest();
          cleanup();
          setPicturePort(undefined);
          vi.unstubAllGlobals();
          row.tearDown?.();
        }
      },
    });

  for (const outcome of ['success', 'refusal'] as const)
    add(
      `back during a slow reply: the ${outcome} is told, nothing opens on the page left`,
      skip.back !== undefined,
      async () => {
        const w = await begin(row, (w) => w.platform.makeSlow(row.endpoint));
        await w.act();
        expect(w.platform.count(row.endpoint), 'the control sends the change').toBe(1);
        await back();
        const left = w.stack();
        const refusal = refusalOf(row);
        await w.platform.answer(row.endpoint, outcome === 'success' ? undefined : refusal.body);
        const told = outcome === 'success' ? (row.goneToast ?? row.successToast) : refusal.message;
        if (told !== null) expect(w.platform.toasts).toContain(told);
        if (!w.pageOpen) expect(w.stack(), 'no navigation on a page that left').toEqual(left);
        expect(w.platform.count(row.endpoint), 'sent once').toBe(1);
      },
    );

  add(
    "the page's other controls during the reply are refused and send nothing",
    skip.others !== undefined || (row.others ?? []).length === 0,
    async () => {
      const w = await begin(row, (w) => w.platform.makeSlow(row.endpoint));
      await w.act();
      expect(w.platform.count(row.endpoint)).toBe(1);
      for (const other of row.others ?? []) {
        const observe = other.observe ?? ((k) => k.page().innerHTML);
        const before = observe(w.kit);
        const sentBefore = w.platform.sent.length;
        await takeControl(w.kit, other.control);
        expect(noneAfter(w, sentBefore), 'nothing sent').toEqual([]);
        expect(observe(w.kit), 'nothing changed').toEqual(before);
      }
      // and the control itself again
      const sentBefore = w.platform.sent.length;
      await takeControl(w.kit, row.control);
      expect(noneAfter(w, sentBefore, row.endpoint)).toEqual([]);
      await w.platform.answer(row.endpoint);
    },
  );

  for (const read of row.reads ?? []) {
    add(`the tap before ${read.method} has arrived waits or refuses`, skip.reads !== undefined, async () => {
      const w = await begin(row, (w) => w.platform.makeSlow(read.method));
      await w.act();
      expect(w.platform.count(row.endpoint), 'nothing sent before the record').toBe(0);
      w.platform.mend(read.method);
      await w.platform.answer(read.method);
      if (w.platform.count(row.endpoint) === 0) {
        if (read.waitsInto !== undefined) {
          expect(document.querySelector(`[data-testid="${read.waitsInto}"]`), 'the wait goes on to its step').not.toBeNull();
        } else expect(w.platform.toasts.length, 'a refusal is told').toBeGreaterThan(0);
        await takeControl(w.kit, row.control);
      }
      expect(w.platform.count(row.endpoint), 'sent once the record is there').toBe(1);
    });

    add(
      `after ${read.method} failed the tap asks again, refuses, and the next tap sends`,
      skip.reads !== undefined,
      async () => {
        const w = await begin(row, (w) => w.platform.makeFail(read.method));
        const asked = w.platform.count(read.method);
        await w.act();
        expect(w.platform.count(read.method), 'the tap asks again').toBeGreaterThan(asked);
        expect(w.platform.count(row.endpoint), 'nothing sent with a placeholder').toBe(0);
        if (read.missingToast !== undefined) expect(w.platform.toasts).toContain(read.missingToast);
        else expect(w.platform.toasts.length, 'the refusal is told').toBeGreaterThan(0);
        w.platform.mend(read.method);
        await takeControl(w.kit, row.control);
        expect(w.platform.count(row.endpoint), 'the next tap sends').toBe(1);
      },
    );
  }

  (row.uploads ?? []).forEach((upload, n) => {
    add(
      `submit during upload ${n + 1} waits and sends the picture picked last`,
      skip.uploads !== undefined,
      async () => {
        const w = await begin(row);
        await w.prepare();
        w.platform.uploadSlow = true;
        await takeControl(w.kit, upload.pick);
        const first = w.platform.uploadsStarted - 1;
        await takeControl(w.kit, upload.pick);
        const second = w.platform.uploadsStarted - 1;
        w.platform.uploadSlow = false;
        await w.control();
        expect(w.platform.count(row.endpoint), 'the submit waits for the upload').toBe(0);
        await w.platform.answerUpload(second, 'https://img.test/last.png');
        if (second !== first) await w.platform.answerUpload(first, 'https://img.test/older.png');
        expect(w.platform.count(row.endpoint)).toBe(1);
        const body = JSON.stringify(w.platform.sent.find((r) => r.method === row.endpoint)?.body);
        expect(body).toContain('https://img.test/last.png');
        expect(body).not.toContain('https://img.test/older.png');
      },
    );

    add(`a failed upload ${n + 1} refuses the submit and says so`, skip.uploads !== undefined, async () => {
      const w = await begin(row);
      await w.prepare();
      w.platform.uploadSlow = true;
      await takeControl(w.kit, upload.pick);
      const started = w.platform.uploadsStarted - 1;
      w.platform.uploadSlow = false;
      await w.control();
      await w.platform.answerUpload(started, undefined);
      expect(w.platform.count(row.endpoint), 'nothing sent').toBe(0);
      expect(w.platform.toasts.length, 'the failure is told').toBeGreaterThan(0);
      expect(w.pageOpen, 'the form is kept').toBe(true);
    });
  });

  for (const shown of row.shownBy ?? []) {
    /** Back towards the page that shows the record, as far as the member can go (a held sheet stays). */
    const backToShower = async () => {
      for (let i = 0; i < 5 && Nav.topPage?.name !== shown.page.route; i++) await back();
    };
    for (const when of ['after', 'before'] as const)
      add(
        when === 'after'
          ? `after a success ${shown.page.route} loads ${shown.reload} again`
          : `back to ${shown.page.route} during a slow reply: it loads ${shown.reload} again after the reply`,
        skip.shown !== undefined,
        async () => {
          const w = new Walk(row);
          await w.start();
          w.platform.makeSlow(row.endpoint);
          await w.openPages(w.belowWith(shown.page));
          await w.act();
          expect(w.platform.count(row.endpoint), 'the control sends the change').toBe(1);
          // the member goes back first: what the page below loads as it comes into view is sent before the reply
          if (when === 'before') await backToShower();
          // every request from here on is sent after the reply landed
          const landed = w.platform.sent.length;
          await w.platform.answer(row.endpoint);
          // back to the page that shows the record (the success may have closed the action's page already)
          await backToShower();
          expect(Nav.topPage?.name).toBe(shown.page.route);
          expect(noneAfter(w, landed, shown.reload).length, 'loaded again after the reply').toBeGreaterThan(0);
        },
      );
  }
  return seqs;
}

/** Declares the tests of one row (inside a describe). */
export function walkRow(row: ActionRow): void {
  for (const seq of rowSequences(row)) it.skipIf(seq.skipped)(seq.title, () => seq.run());
}
