// The country code list: the server's entries grouped by initial letter, with an A-Z bar that scrolls to a letter's
// group. A tapped row closes the page with {code}; the back arrow closes it without a result.
import { useCallback, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { useController, useRoute } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import type { JsonMap } from '../../utils/json_value';
import { u, uPx } from '../../utils/screen_util';
import { CountryListLogic, INDEX_LETTERS, countryRowText, firstCharOf, startsGroup } from './country_list_logic';
import { PageAppBar, PageFrame } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';

const SCROLL_MS = 500;

/** Scrolls `el` to `top` (px) over 500 ms, easing out; stops at the end of the list. */
function animateScroll(el: HTMLElement, top: number): void {
  // The inner minimum keeps the target within the scrollable range; the outer maximum covers
  // content shorter than the view, where the difference is negative. Limiting it first lets the
  // easing end smoothly at the last position instead of running into the end early.
  const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // Cubic ease-out: at t = 0.5 it gives 1 - 0.125 = 0.875, so most of the distance is covered in
    // the first half. At t = 1 it is exactly 1, which lands the list on `target` without a
    // rounding remainder.
    const eased = 1 - Math.pow(1 - t, 3);
    el.scrollTop = from + (target - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The heights here must agree with the constants calculateGroupOffsets uses: 32 + 68 is
 * GROUP_HEAD_HEIGHT and 99 is ROW_HEIGHT. If they drift apart, the letter bar scrolls to the wrong
 * place, further off with every row. The band lies inside the button, so a tap on it picks the row
 * below it.
 */
function CountryCell({ text, letter, onPressed }: { text: string; letter?: string; onPressed: () => void }) {
  return (
    <BounceButton onPressed={onPressed} data-testid="country-cell">
      {letter !== undefined && (
        <>
          <div style={{ height: u(32) }} />
          <div
            style={{
              height: u(68),
              background: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: u(32),
              fontSize: u(28),
              color: AppColors.text_333,
            }}
          >
            {letter}
          </div>
        </>
      )}
      <div
        style={{
          height: u(99),
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: u(32),
          fontSize: u(32),
          color: AppColors.text_333,
        }}
      >
        {text}
      </div>
    </BounceButton>
  );
}

/** The fixed A-Z bar: taps only, no drag selection. */
export function IndexBar({ onLetter }: { onLetter: (letter: string) => void }) {
  // Positioned against the relative wrapper in CountryListPage and outside the scroll element, so
  // it stays put while the list moves. The 26 letters share 816 units, about 31 each.
  return (
    <div
      data-testid="index-bar"
      style={{
        position: 'absolute',
        top: u(226),
        right: u(26),
        width: u(40),
        height: u(816),
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {INDEX_LETTERS.map((letter) => (
        <BounceButton
          key={letter}
          onPressed={() => onLetter(letter)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(24),
            color: AppColors.text_333,
          }}
        >
          {letter}
        </BounceButton>
      ))}
    </div>
  );
}

export const CountryListPage = observer(function CountryListPage() {
  const logic = useController(CountryListLogic, () => new CountryListLogic());
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  const data = logic.data.value;

  const onLetter = useCallback(
    (letter: string) => {
      // Read at the time of the tap, so it does not matter that letterOffsets is a plain field
      // that triggers no render. A letter that starts no group has no offset, and the tap does
      // nothing.
      const offset = logic.letterOffsets.get(letter);
      if (offset === undefined || !scrollRef.current) return;
      // Offsets are kept in design units while scrollTop is in pixels, hence the conversion.
      animateScroll(scrollRef.current, uPx(offset));
    },
    [logic],
  );

  const pick = (entry: JsonMap) => {
    // The code is passed on as received, a number such as 852 or a text such as "61". A missing
    // one becomes null, so a picked row still yields an object with `code`, unlike the back arrow,
    // which yields no result.
    const result = { code: entry['code'] ?? null };
    // Removing this page's own route closes exactly this page, whatever lies on top of the stack;
    // Nav.back serves only when there is no route to name.
    if (route) Nav.remove(route, result);
    else Nav.back(result);
  };

  return (
    <PageFrame
      appBar={<PageAppBar title="选择国家和地区" />}
      background={AppColors.pageGrey}
      testId="country-list-page"
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div ref={scrollRef} data-testid="country-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          {data.map((entry, i) => (
            <CountryCell
              key={i}
              text={countryRowText(entry)}
              letter={startsGroup(data, i) ? firstCharOf(entry) : undefined}
              onPressed={() => pick(entry)}
            />
          ))}
        </div>
        <IndexBar onLetter={onLetter} />
      </div>
    </PageFrame>
  );
});
