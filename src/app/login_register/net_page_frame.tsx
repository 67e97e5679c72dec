// The frame of the two network pages: the common page scaffold with the standard app bar (back arrow, centred black
// title) on the light grey page background.
// TODO(kit): replace with OvScaffold.scaffold + OvAppBar once the shared frames are in src/utils and common_widgets.
import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';

export const NET_PAGE_BACKGROUND = '#F7F8FA';

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="#333333"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function NetPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: NET_PAGE_BACKGROUND,
      }}
    >
      <header
        style={{
          position: 'relative',
          flex: '0 0 56px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            position: 'absolute',
            left: 4,
            top: 0,
            bottom: 0,
            width: 48,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ width: u(40), height: u(40), display: 'block' }}>
            <BackArrow />
          </span>
        </button>
        <h1 style={{ margin: 0, fontSize: u(34), fontWeight: 600, color: '#1F2024' }}>{title}</h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</main>
    </div>
  );
}

/** A public image under assets/images. */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
