/*
 * Renders a child that throws inside PageErrorBoundary and checks that the boundary shows its own
 * page, logs the error and releases the native splash once.
 */
import { render, screen } from '@testing-library/react-native';

import { nativeSplashCalls } from '@/platform/testing/fake_native_splash';

import { PageErrorBoundary } from './page_error_boundary';

/**
 * The return type never is accepted where JSX expects a component, since the function cannot
 * return normally.
 */
function BrokenFirstPage(): never {
  throw new Error('first page broke');
}

it('a first page that breaks takes the launch screen down for "Something went wrong"', () => {
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports the error the boundary caught as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});

  render(
    <PageErrorBoundary onBackToHome={() => {}}>
      <BrokenFirstPage />
    </PageErrorBoundary>,
  );

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(nativeSplashCalls).toEqual(['release']);
  expect(consoleLog).toHaveBeenCalledWith(expect.objectContaining({ message: 'first page broke' }));
});
