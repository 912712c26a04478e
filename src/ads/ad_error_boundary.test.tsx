/*
 * Renders a component that throws inside the boundary, next to a plain text, and checks three
 * results: the text survives, a box of the given size stands empty, and the error is logged once.
 * Both console methods are silenced for the run and restored at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';

import { AdErrorBoundary } from './ad_error_boundary';

function Broken(): never {
  throw new Error('native view missing');
}

it('an ad view that breaks while drawing leaves an empty box of its size and the page goes on', () => {
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary catches; here that report is expected.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

  render(
    <View>
      <AdErrorBoundary box={{ width: 320, height: 50 }}>
        <Broken />
      </AdErrorBoundary>
      <AppText>Rest of the page</AppText>
    </View>,
  );

  expect(screen.getByText('Rest of the page')).toBeTruthy();
  // The boundary gets no testID here, so the box is found by its flattened style, 320 by 50.
  const box = screen.UNSAFE_getAllByType(View).find((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return style?.width === 320 && style?.height === 50;
  });
  expect(box?.props.children).toBeUndefined();
  expect(consoleLog).toHaveBeenCalledTimes(1);
  expect(consoleLog.mock.calls[0][0]).toEqual(expect.objectContaining({ message: 'native view missing' }));

  consoleLog.mockRestore();
  consoleError.mockRestore();
});
