/*
 * Exercises the loading overlay together with the host that draws it, on fake timers. showSuccess
 * publishes a notice, the host draws it and reports back, and then the caller's promise resolves;
 * the notice goes 2 s later. The last test renders no host and expects the promise to resolve all
 * the same.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeTimersInEachTest } from '@/app/testing/app_harness';
import { loadingOverlay } from '@/platform/loading_overlay';

import { LoadingOverlayHost } from './loading_overlay_host';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

fakeTimersInEachTest();

describe('loadingOverlay', () => {
  it('shows the success notice, resolves once it is drawn, hides it 2 s later', async () => {
    render(<LoadingOverlayHost />);
    let shown = false;
    await act(async () => {
      const showing = loadingOverlay.showSuccess('Success').then(() => {
        shown = true;
        // Drawn by the time the caller goes on.
        expect(screen.getByRole('status', { name: 'Success' })).toBeOnTheScreen();
      });
      // The notice has been requested but not yet drawn inside this act, so the promise must still
      // be pending.
      expect(shown).toBe(false);
      await showing;
    });
    expect(shown).toBe(true);
    advance(1999);
    expect(screen.getByText('Success')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('a second notice replaces the first and gets its own 2 s', async () => {
    render(<LoadingOverlayHost />);
    await act(() => loadingOverlay.showSuccess('Saved'));
    advance(1500);
    await act(() => loadingOverlay.showSuccess('Success'));
    expect(screen.queryByText('Saved')).toBeNull();
    // This is 3499 ms after the first notice: a surviving timer of that one would have hidden the
    // second after only 500 ms.
    advance(1999);
    expect(screen.getByText('Success')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('dismiss hides it at once, and does nothing when nothing shows', async () => {
    render(<LoadingOverlayHost />);
    await act(() => loadingOverlay.dismiss());
    await act(() => loadingOverlay.showSuccess('Success'));
    await act(() => loadingOverlay.dismiss());
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('never keeps a caller waiting when no host is drawn', async () => {
    await expect(loadingOverlay.showSuccess('Success')).resolves.toBeUndefined();
  });
});
