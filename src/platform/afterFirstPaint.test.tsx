// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint } from './afterFirstPaint';

// Unmounting comes first, so the hook's clean-up clears its timer while the faked clearTimeout is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AfterFirstPaint', () => {
  it('shows its content only after the first frame has been drawn', async () => {
    let drawFrame: FrameRequestCallback = () => undefined;
    // Holds the frame callback back, so the test decides when the frame is drawn.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      drawFrame = callback;
      return 1;
    });
    // Names just the two timeout functions, so the fake clock leaves the requestAnimationFrame
    // mock in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<AfterFirstPaint>dialogs</AfterFirstPaint>);
    expect(screen.queryByText('dialogs')).toBeNull();
    act(() => {
      drawFrame(0);
    });
    // The frame callback has only swapped the 250 ms timer for one of 0 ms; the content waits for
    // that task.
    expect(screen.queryByText('dialogs')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('dialogs')).toBeInTheDocument();
  });

  it('shows its content after a short while when no frame comes (a tab in the background)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Never calls back, which leaves the 250 ms fallback as the only way to show the content.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    render(<AfterFirstPaint>dialogs</AfterFirstPaint>);
    // Stops 1 ms short of the fallback, so both sides of the limit are checked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(249);
    });
    expect(screen.queryByText('dialogs')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('dialogs')).toBeInTheDocument();
  });
});
