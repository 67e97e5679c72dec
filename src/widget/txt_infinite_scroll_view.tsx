// The notice line's text scroller: an endless pager of one-line notices that moves on by itself to the next page
// every 7 seconds (a 700 ms ease-in-out slide), holds still while no part of it is on screen, does not follow swipes,
// and stops its timer when it is removed. Page n shows notice n modulo the number of notices.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../framework/hooks';
import { ShopApplyViewController } from './shop_apply_view_controller';
import { AppColors } from '../base/app_colors';

export const SCROLL_TICK_MS = 7000;
export const SCROLL_SLIDE_MS = 700;
export const SCROLLER_KEY = 'txt-TxtInfiniteScrollView-key';

function noticeTitle(notice: Record<string, unknown> | undefined): string {
  const title = notice?.['title'];
  return typeof title === 'string' ? title : '';
}

export const TxtInfiniteScrollView = observer(function TxtInfiniteScrollView() {
  const noticeSource = useController(ShopApplyViewController, () => new ShopApplyViewController());
  const [currentPage, setCurrentPage] = useState(0);
  const isVisible = useRef(true);
  const box = useRef<HTMLDivElement>(null);

  // The timer loop: it belongs to the scroller and ends when the scroller is removed.
  useEffect(() => {
    let attached = true;
    let timer: ReturnType<typeof setTimeout>;
    const startAutoScroll = () => {
      timer = setTimeout(() => {
        if (!attached) return;
        if (isVisible.current) setCurrentPage((p) => p + 1);
        startAutoScroll();
      }, SCROLL_TICK_MS);
    };
    startAutoScroll();
    return () => {
      attached = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) isVisible.current = e.intersectionRatio > 0 || e.isIntersecting;
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);

  const notices = noticeSource.noticeList.value;
  const count = notices.length;
  const pages = [currentPage - 1, currentPage].filter((n) => n >= 0);
  return (
    <div
      ref={box}
      data-testid={SCROLLER_KEY}
      data-page={currentPage}
      style={{ position: 'relative', overflow: 'hidden', height: '1.5em', flex: 1, minWidth: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-currentPage * 100}%)`,
          transition: `transform ${SCROLL_SLIDE_MS}ms ease-in-out`,
        }}
      >
        {pages.map((n) => (
          <div
            key={n}
            data-testid="txt-scroll-page"
            style={{
              position: 'absolute',
              top: 0,
              left: `${n * 100}%`,
              width: '100%',
              color: AppColors.bodyText,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              lineHeight: '1.5em',
            }}
          >
            {count > 0 ? noticeTitle(notices[n % count]) : ''}
          </div>
        ))}
      </div>
    </div>
  );
});
