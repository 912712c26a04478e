/*
 * Checks what the web shows while the frame's chunk loads, and when loadAppFrame hands the frame
 * over. It waits for fontsReady to settle and gives FrameWithInsets whether the fonts arrived or
 * failed; the tests steer that by replacing the font promise for one call.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeData } from '@/ui/theme';

import { FramePlaceholder } from './app_frame_loader.web';
import { FrameWithInsets, loadAppFrame } from './frame_chunk';

// The frame itself is not what these tests are about (app_frame.test.tsx is).
jest.mock('./app_frame', () => ({ AppFrame: () => null }));

const mockFontsReady = jest.fn(() => Promise.resolve());
// The inner arrow delays the read of mockFontsReady until a call: the mock is set up before that
// constant has its value.
jest.mock('@/ui/fonts_ready', () => ({ fontsReady: () => mockFontsReady() }));

describe('the web frame while its chunk loads', () => {
  it('looks like the splash page: its spinner on the theme background', () => {
    render(<FramePlaceholder />);
    const placeholder = screen.getByTestId('frame-placeholder');
    expect(StyleSheet.flatten(placeholder.props.style).backgroundColor).toBe(themeData.colors.background);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('hands over the frame only once its fonts are in, so the frame never draws empty', async () => {
    // The promise's executor runs at once, so fontsIn is set before it is used; the "!" tells the
    // type checker so.
    let fontsIn!: () => void;
    mockFontsReady.mockReturnValueOnce(new Promise<void>((resolve) => (fontsIn = resolve)));
    let frame: unknown;
    const loading = loadAppFrame().then((loaded) => (frame = loaded));
    await Promise.resolve();
    expect(mockFontsReady).toHaveBeenCalled();
    expect(frame).toBeUndefined();
    fontsIn();
    await loading;
    expect(frame).toBe(FrameWithInsets);
  });

  it('hands over the frame without fonts when they fail to load', async () => {
    mockFontsReady.mockRejectedValueOnce(new Error('font fetch failed'));
    await expect(loadAppFrame()).resolves.toBe(FrameWithInsets);
  });
});
