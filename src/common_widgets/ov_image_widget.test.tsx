/*
 * Checks how a picture name or address ends up in the DOM: first the plain function that sorts
 * addresses into invalid, raster and svg, then the widget for remote pictures, then packaged
 * assets. The rendered tests read src attributes and inline styles, and they fire error events by
 * hand to play a failed download. Remote raster pictures share a cache keyed by address, so its
 * contents have to be dropped between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OvImageWidget } from './ov_image_widget';
import { clearNetworkImageCache, NetworkImageWidget, networkImageSource } from './network_image';
import { OvImageContainer } from './ov_container';

// The cache outlives a rendered tree; without this, an address remembered for a key in one test
// could be shown in a later one.
afterEach(() => clearNetworkImageCache());

describe('networkImageSource', () => {
  // The cache key ends at the first "?", so "a.png?x=1?y=2" is keyed as "a.png" while its url
  // keeps the whole query. An address starting with "//" gets https, and the .SVG ending counts in
  // either case.
  it.each([
    ['', { kind: 'invalid' }],
    ['a.png1', { kind: 'invalid' }], // 6 characters
    [
      '//cdn.example.com/a.png',
      { kind: 'raster', url: 'https://cdn.example.com/a.png', cacheKey: 'https://cdn.example.com/a.png' },
    ],
    ['cdn.example.com/a.png', { kind: 'invalid' }], // no scheme and no "//": no host
    ['httpbin.example.com/a.png', { kind: 'invalid' }],
    ['https:///a.png', { kind: 'invalid' }],
    [
      'https://cdn.example.com/a.png?x=1?y=2',
      { kind: 'raster', url: 'https://cdn.example.com/a.png?x=1?y=2', cacheKey: 'https://cdn.example.com/a.png' },
    ],
    ['http://cdn.example.com/logo.SVG', { kind: 'svg', url: 'http://cdn.example.com/logo.SVG' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
  ])('%j → %j', (url, source) => {
    // toEqual ignores undefined properties, so the svg row proves that no cacheKey is set, not
    // that the property is absent.
    expect(networkImageSource(url)).toEqual(source);
  });
});

/**
 * getAttribute returns the address as written; the src property would resolve it against the
 * page's own address.
 */
const imgs = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'));

describe('NetworkImageWidget', () => {
  it.each(['', 'abcdef', 'cdn.example.com/a.png'])('shows the net_error placeholder for %j', (url) => {
    const { container } = render(<NetworkImageWidget url={url} width={100} height={80} borderRadius={8} fit="cover" />);
    const box = screen.getByTestId('net-image-placeholder');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['100px', '80px', '8px']);
    expect(imgs(container)).toEqual(['/assets/images/net_error.png']);
  });

  it('loads addresses that differ only after "?" once', () => {
    const { container } = render(
      <>
        <NetworkImageWidget url="https://cdn.example.com/goods/1.jpg?x-oss-process=a" />
        <NetworkImageWidget url="https://cdn.example.com/goods/1.jpg?x-oss-process=b" />
        <NetworkImageWidget url="https://cdn.example.com/goods/1.jpg" />
        <NetworkImageWidget url="https://cdn.example.com/goods/2.jpg?x-oss-process=a" />
      </>,
    );
    // All three addresses of 1.jpg share one key and show the address rendered first, "=a". The
    // Set drops repeats, so four widgets come down to two addresses.
    expect(new Set(imgs(container))).toEqual(
      new Set([
        'https://cdn.example.com/goods/1.jpg?x-oss-process=a',
        'https://cdn.example.com/goods/2.jpg?x-oss-process=a',
      ]),
    );
  });

  it('shows the placeholder when a picture fails, and a later picture of that key tries its own address', () => {
    const first = render(<NetworkImageWidget url="https://cdn.example.com/a.jpg?v=1" fit="contain" />);
    fireEvent.error(first.container.querySelector('img')!);
    expect(imgs(first.container)).toEqual(['/assets/images/net_error.png']);
    // The first widget is still mounted here. The failed v=1 must not stay bound to the shared
    // key, or this one would repeat it or show the placeholder.
    const second = render(<NetworkImageWidget url="https://cdn.example.com/a.jpg?v=2" />);
    expect(imgs(second.container)).toEqual(['https://cdn.example.com/a.jpg?v=2']);
  });

  it('draws an SVG address as a vector picture, and shows nothing when it fails', () => {
    const { container } = render(<NetworkImageWidget url="//cdn.example.com/icon.SVG" width={20} height={20} />);
    expect(imgs(container)).toEqual(['https://cdn.example.com/icon.SVG']);
    // A failed vector picture leaves no img at all, unlike a raster one, which falls back to
    // net_error.png.
    fireEvent.error(container.querySelector('img')!);
    expect(imgs(container)).toEqual([]);
    expect(screen.queryByTestId('net-image-placeholder')).toBeNull();
  });
});

describe('asset pictures', () => {
  it('pngImage: the named PNG at its size, cover by default; tinted through a mask', () => {
    const { container } = render(
      <>
        {OvImageWidget.pngImage('empty_type_01', { size: { width: 40, height: 30 } })}
        {OvImageWidget.pngImage('shop/icon_back', { color: '#FFFFFF' })}
      </>,
    );
    // The tinted picture also renders an img, a hidden one that gives the box its size, so the
    // plain picture is taken as the first in document order.
    const [plain] = Array.from(container.querySelectorAll('img'));
    expect([plain.getAttribute('src'), plain.style.width, plain.style.height, plain.style.objectFit]).toEqual([
      '/assets/images/empty_type_01.png',
      '40px',
      '30px',
      'cover',
    ]);
    const tint = container.querySelector('[data-tint]') as HTMLElement;
    expect(tint.getAttribute('data-tint')).toBe('#FFFFFF');
  });

  it('svgImage: the named SVG, contain by default; OvImageContainer paints its asset', () => {
    const { container } = render(
      <>
        {OvImageWidget.svgImage('icon_points', { width: 24, height: 24 })}
        <OvImageContainer name="icon_points_mall_top_bg.png" />
      </>,
    );
    // The container paints its asset as a CSS background, so the SVG is the sole img here.
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.objectFit]).toEqual(['/assets/images/icon_points.svg', 'contain']);
    expect(screen.getByTestId('ov-image-container').style.backgroundImage).toContain(
      '/assets/images/icon_points_mall_top_bg.png',
    );
  });
});
