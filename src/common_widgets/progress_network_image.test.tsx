/*
 * Checks the two percentage functions on plain numbers, then the picture component in its normal
 * and its tile form. Fetch is replaced by replies whose body is a stream the test feeds chunk by
 * chunk, so the ring can be read between chunks. The object URL is a fixed string, which makes the
 * final picture address predictable. Loaded pictures stay in a cache shared between components, so
 * it is emptied after the rendering tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { clearNetworkImageCache } from './network_image';
import { loadedPercent, loadPercent, ProgressNetworkImage } from './progress_network_image';

// The share is rounded down: 199 of 200 is 99.5 and gives 99, so 100 appears only when every byte
// is in. More bytes than announced are held at 100, and a NaN total fails the `> 0` test and gives
// 0.
describe('loadPercent', () => {
  it.each([
    [0, 200, 0],
    [50, 200, 25],
    [199, 200, 99],
    [200, 200, 100],
    [300, 200, 100],
    [10, 0, 0],
    [10, Number.NaN, 0],
  ])('%s of %s bytes → %s %', (received, total, percent) => {
    expect(loadPercent(received, total)).toBe(percent);
  });
});

// Tiles round to the nearest percent, so 2 of 3 is 67 where rounding down would give 66. With more
// bytes than the total the result is 0, not 100.
describe("a picture tile's share", () => {
  it.each([
    [50, 100, 50],
    [1, 3, 33],
    [2, 3, 67],
    [100, 100, 100],
    [10, undefined, 0],
    [200, 100, 0],
    [0, 0, 0],
  ])('%s of %s bytes shows %s%%', (received, total, percent) => {
    expect(loadedPercent(received, total)).toBe(percent);
  });
});

describe('ProgressNetworkImage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    clearNetworkImageCache();
  });

  /** A reply whose body arrives in the chunks the test releases. */
  function streamedReply(total: number) {
    let push!: (bytes: Uint8Array | null) => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The stream runs `start` inside its constructor, so `push` is set before the reply is
        // returned. A null ends the body.
        push = (bytes) => (bytes ? controller.enqueue(bytes) : controller.close());
      },
    });
    const reply = new Response(body, { headers: { 'content-length': String(total), 'content-type': 'image/png' } });
    // The async act lets the read loop take the chunk and React apply the new percentage before
    // the next expectation.
    return { reply, push: (b: Uint8Array | null) => act(async () => push(b)) };
  }

  it('shows the whole percentage while the bytes arrive, then the picture from the cache; a second picture loads nothing', async () => {
    const { reply, push } = streamedReply(300);
    const fetchMock = vi.fn().mockResolvedValue(reply);
    vi.stubGlobal('fetch', fetchMock);
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture-1' }));
    const { unmount } = render(<ProgressNetworkImage url="https://img.example/a.png" width={100} height={100} />);
    expect(screen.getByTestId('progress-image-ring').textContent).toBe('0%');
    await push(new Uint8Array(100));
    // 100 of 300 bytes is 33.3, rounded down to 33.
    expect(screen.getByTestId('progress-image-ring').textContent).toBe('33%');
    await push(new Uint8Array(200));
    await push(null);
    // Gives the steps after the end of the stream, building the blob, caching its address and
    // setting the view, time to finish.
    await act(async () => {});
    expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:picture-1');
    unmount();
    // A new mount finds the cached address while building its first state, so the picture is there
    // without waiting, and the effect leaves before starting a download.
    render(<ProgressNetworkImage url="https://img.example/a.png" width={100} height={100} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:picture-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed reply', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a broken line', () => Promise.reject(new TypeError('failed'))],
  ])('%s shows nothing, or the failure view', async (_case, answer) => {
    // The answer is a function so that the rejected promise is created only when fetch is called
    // and has a handler at once.
    vi.stubGlobal('fetch', vi.fn().mockImplementation(answer));
    const { container } = render(<ProgressNetworkImage url="https://img.example/b.png" />);
    await act(async () => {});
    expect(container.innerHTML).toBe('');
    render(<ProgressNetworkImage url="https://img.example/c.png" failure={<span>坏图</span>} />);
    await act(async () => {});
    expect(screen.getByText('坏图')).toBeTruthy();
  });

  it('an address without a host is not fetched', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const { container } = render(<ProgressNetworkImage url="" />);
    expect(container.innerHTML).toBe('');
    // Render has already run the effects when it returns, so a request started on mount would be
    // recorded by now.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('a picture tile', () => {
  // Set anew by each call of `streamed`, so it feeds the most recent reply only.
  let push: ((chunk: Uint8Array | null) => void) | undefined;

  function streamed(length: string | null): Response {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
      },
    });
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    // Without this header the component has no total to count against.
    if (length !== null) headers['content-length'] = length;
    return new Response(body, { status: 200, headers });
  }

  async function settle(): Promise<void> {
    await act(async () => {
      // One turn of the event loop is not enough for the chain of stream reads, promises and state
      // updates; twenty zero-delay timers let it run out, inside act so that React applies the
      // results.
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    });
  }

  beforeEach(() => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Puts back the fetch replaced with spyOn; unstubAllGlobals covers only what stubGlobal set.
    vi.restoreAllMocks();
    clearNetworkImageCache();
  });

  it('shows the share received in its ring, then the picture covering the tile', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(streamed('4'));
    render(<ProgressNetworkImage url="https://cdn.example/tile-1.png" tile testId="pic" />);
    await settle();
    expect(screen.getByTestId('pic-progress').textContent).toBe('0%');
    push!(new Uint8Array([1]));
    await settle();
    // One byte of the announced four.
    expect(screen.getByTestId('pic-progress').textContent).toBe('25%');
    push!(new Uint8Array([2, 3, 4]));
    // The last bytes and the end of the body are queued together, so the next settle goes straight
    // on to the finished picture.
    push!(null);
    await settle();
    expect(screen.queryByTestId('pic-progress')).toBeNull();
    const picture = screen.getByTestId('pic');
    expect(picture.getAttribute('src')).toBe('blob:picture');
    expect(picture.style.height).toBe('100%');
    // The box around the picture is laid over the tile, so the tile element must be positioned for
    // the picture to cover it and not some outer ancestor.
    expect(picture.parentElement?.style.position).toBe('absolute');
  });

  it('counts 0 while the size is unknown', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(streamed(null));
    render(<ProgressNetworkImage url="https://cdn.example/tile-2.png" tile testId="pic" />);
    await settle();
    push!(new Uint8Array([1, 2]));
    await settle();
    // Two bytes did arrive; the ring still reads 0 because a share needs a total.
    expect(screen.getByTestId('pic-progress').textContent).toBe('0%');
  });

  it('shows nothing when the picture cannot be loaded', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    const view = render(<ProgressNetworkImage url="https://cdn.example/tile-3.png" tile testId="pic" />);
    await settle();
    expect(view.container.innerHTML).toBe('');
  });
});
