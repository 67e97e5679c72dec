// The picture tiles' download ring: the share received while the bytes stream in, then the picture; nothing for a
// picture that cannot be loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ProgressNetworkImage } from './download_ring_image';

/**
 * Set inside streamed(): a ReadableStream runs its start callback while it is being constructed,
 * so push is ready as soon as the Response exists. A chunk is queued for the reader, and null
 * closes the stream, which ends the component's read loop.
 */
let push: ((chunk: Uint8Array | null) => void) | undefined;

/**
 * With null the content-length header is left out; the component then reads Number(null), which is
 * 0, and treats the total as unknown.
 */
function streamed(length: string | null): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
    },
  });
  const headers: Record<string, string> = { 'content-type': 'image/png' };
  if (length !== null) headers['content-length'] = length;
  return new Response(body, { status: 200, headers });
}

/**
 * One zero-delay wait may end before fetch, the reader and the state updates have followed one
 * another, so twenty are made, inside act so that React applies the updates before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a picture with its download ring', () => {
  it('shows the share received, then the picture', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(streamed('4'));
    render(<ProgressNetworkImage url="https://cdn.example/p.png" testId="pic" />);
    await settle();
    expect(screen.getByTestId('pic-progress').textContent).toBe('0%');
    // One byte of the announced four: Math.round(1 / 4 * 100) gives 25.
    push!(new Uint8Array([1]));
    await settle();
    expect(screen.getByTestId('pic-progress').textContent).toBe('25%');
    push!(new Uint8Array([2, 3, 4]));
    // Closing the stream, not reaching four bytes, is what makes the component build the blob and
    // swap the ring for the picture.
    push!(null);
    await settle();
    expect(screen.queryByTestId('pic-progress')).toBeNull();
    expect(screen.getByTestId('pic').getAttribute('src')).toBe('blob:picture');
  });

  it('counts 0 while the size is unknown', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(streamed(null));
    render(<ProgressNetworkImage url="https://cdn.example/p.png" testId="pic" />);
    await settle();
    // Two bytes have come, but without a total loadedPercent returns 0, so the ring stays up at
    // 0%.
    push!(new Uint8Array([1, 2]));
    await settle();
    expect(screen.getByTestId('pic-progress').textContent).toBe('0%');
  });

  it('shows nothing when the picture cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    const view = render(<ProgressNetworkImage url="https://cdn.example/p.png" testId="pic" />);
    await settle();
    expect(view.container.innerHTML).toBe('');
  });
});
