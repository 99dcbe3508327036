/*
 * Draws lazyScreen components inside an error boundary and a Suspense boundary and checks when
 * their code is loaded, reused or loaded again. Each load is a mock with a set order of failures
 * and successes, so its call count shows how many attempts were made.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;
const offline = () => new TypeError('Failed to fetch dynamically imported module');

function show(Screen: ReturnType<typeof lazyScreen<{ name: string }>>) {
  // The order of the boundaries matters: a pending load stops at Suspense and shows 'loading',
  // while a failed one passes through to the button, whose click draws the screen again.
  render(
    <ErrorBoundary
      fallback={(retry) => (
        <button type="button" onClick={retry}>
          again
        </button>
      )}
    >
      <Suspense fallback={<p>loading</p>}>
        <Screen name="Rahim" />
      </Suspense>
    </ErrorBoundary>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the boundary’s retry after a failed load, and the retry loads the code again', async () => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(Greeting);
    show(lazyScreen(load));
    expect(screen.getByText('loading')).toBeTruthy();
    // The failed load clears `pending`, and the draw that throws the error clears `failure`, so
    // the draw after this click starts a second load.
    await userEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(await screen.findByText('hello Rahim')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails again, and recovers later, as often as the load fails', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Greeting);
    show(lazyScreen(load));
    await userEvent.click(await screen.findByRole('button', { name: 'again' }));
    await userEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(await screen.findByText('hello Rahim')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps no failure from a load ahead of time: the first draw loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    // Waits for the early load to fail before the first draw; otherwise the draw could come while
    // that load is still running.
    await expect(load.mock.results[0]?.value).rejects.toThrow(TypeError);
    show(Screen);
    expect(await screen.findByText('hello Rahim')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'again' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the code once, however often the screen is drawn or loaded ahead', async () => {
    const load = vi.fn().mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    show(Screen);
    // The draw above has already set `pending`, so this call returns without loading; the later
    // one returns because `loaded` is set.
    Screen.preload();
    expect(await screen.findByText('hello Rahim')).toBeTruthy();
    show(Screen);
    Screen.preload();
    // Both renders stay in the document, hence two greetings from a single load.
    expect(screen.getAllByText('hello Rahim')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
