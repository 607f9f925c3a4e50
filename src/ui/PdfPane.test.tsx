// @vitest-environment jsdom
// The PDF box's own verdicts: a document still arriving is waited for, one of which nothing comes
// is reported as unanswered, and the retry asks again.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideConfig } from '../config/appConfig';
import type { PdfViewerProps } from '../platform/index';
import { ManualClock, type MemoryPlatform } from '../platform/memory/memoryPlatform';
import { useMemoryPlatform } from '../testing/harness';
import { PdfPane } from './PdfPane';

let memory: MemoryPlatform;
/**
 * The clock that the pane reads through the platform, typed as manual so that a test moves time
 * itself.
 */
let clock: ManualClock;
/** The viewers mounted, newest last. */
let viewers: PdfViewerProps[];

function StubViewer(props: PdfViewerProps) {
  // Runs on every render, not just on mount, so the last entry holds the callbacks of the newest
  // render.
  viewers.push(props);
  return <div data-testid="stub-viewer" />;
}

beforeEach(() => {
  memory = useMemoryPlatform();
  clock = memory.clock as ManualClock;
  // Has to be in place before a test renders, since the pane looks the viewer up while rendering.
  memory.components = { ...memory.components, PdfViewer: StubViewer };
  overrideConfig({ requestTimeoutMs: 1000 });
  viewers = [];
});
afterEach(cleanup);

/**
 * The timers set React state when they fire, so act applies those updates before the next
 * assertion.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
const latest = () => viewers.at(-1)!;
const OFFLINE = 'Интернет холболтоо шалгана уу.';

describe('a PDF box', () => {
  it('waits while the document keeps arriving, and says so once nothing has come for the time-out', () => {
    render(<PdfPane url="https://files.portal.example/a.pdf" />);
    const limit = appConfig().requestTimeoutMs;
    // With a limit of 1000, each round waits 900 ms and then reports progress: 3600 ms pass in
    // all, yet the silence never reaches 1000.
    for (let i = 0; i < 4; i++) {
      advance(limit - 100);
      act(() => latest().onProgress?.());
    }
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The last progress came at 3600, so the silence reaches the limit at 4600 and the message
    // replaces the viewer.
    advance(limit);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByTestId('stub-viewer')).toBeNull();
  });

  it.each([
    ['no answer', 'no-response', OFFLINE],
    ['an answer that is no document', 'failed', 'Алдаа гарлаа.'],
  ] as const)('%s: its text and a retry that mounts a new viewer', (_name, problem, text) => {
    render(<PdfPane url="https://files.portal.example/a.pdf" />);
    act(() => latest().onError?.(problem));
    expect(screen.getByText(text)).toBeTruthy();
    const before = viewers.length;
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(viewers.length).toBeGreaterThan(before);
    // A loaded document ends the watch for silence, so even three whole limits without progress
    // must not bring the message back.
    act(() => latest().onLoad?.());
    advance(appConfig().requestTimeoutMs * 3);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('stub-viewer')).toBeTruthy();
  });
});
