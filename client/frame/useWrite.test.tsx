/*
 * Drives the hook through a rendered component while the test decides when and how each write
 * ends. A typical case starts a write inside `act`, checks the pending state, then settles that
 * call's gate and reads the state, `onDone` and `invalidates`. The gates make the order of endings
 * explicit, so overlapping, late and orphaned replies can be played out without timers. The
 * identity lives in local storage, which is shared between cases and therefore emptied after each
 * one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeClientToken, writeStaffSession } from './session';
import { deferred } from './testing';
import { useWrite, type Write, type WriteOptions } from './useWrite';

afterEach(() => localStorage.clear());

/** A write whose calls each wait for their own gate; `gates[n]` answers the n-th call. */
function gatedWrite() {
  // Filled in call order from index 0; a run the hook refuses adds no gate.
  const gates: ReturnType<typeof deferred<string>>[] = [];
  const write = vi.fn((_what: string) => {
    const next = deferred<string>();
    gates.push(next);
    return next.promise;
  });
  return { write, gates };
}

function draw(
  send: (what: string) => Promise<string>,
  options?: WriteOptions<string>,
  invalidates?: Write<[string], string>['invalidates'],
) {
  // A new client for each draw; it is returned so a case can check that `invalidates` received
  // this same instance.
  const queryClient = new QueryClient();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, ...renderHook(() => useWrite({ send, invalidates }, options), { wrapper }) };
}

describe('useWrite', () => {
  it('starts one write at a time, even for two calls in one tick, and may be tried again after a failure', async () => {
    const { write, gates } = gatedWrite();
    const { result } = draw(write);
    // Both calls share one `act`, so no render comes between them: the second is refused by the
    // hook's `pending` ref, not by the drawn state.
    act(() => {
      result.current.run('a');
      result.current.run('b');
    });
    expect(write.mock.calls).toEqual([['a']]);
    expect(result.current.state).toEqual({ status: 'pending' });

    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => gates[0].reject(new Error('Request failed (502)')));
    expect(result.current.state).toEqual({ status: 'failed', error: 'Request failed (502)' });

    // The failure cleared `pending`, so this run is sent. It waits on `gates[1]`, since 'b' never
    // reached `write`.
    act(() => result.current.run('c'));
    await act(async () => gates[1].resolve('ok'));
    expect(write.mock.calls).toEqual([['a'], ['c']]);
    expect(result.current.state).toEqual({ status: 'done', reply: 'ok' });
  });

  it('with overlap starts every write, hands over each success and follows the one started last', async () => {
    const { write, gates } = gatedWrite();
    const onDone = vi.fn();
    const { result } = draw(write, { overlap: true, onDone });
    act(() => result.current.run('first'));
    act(() => result.current.run('second'));
    expect(write).toHaveBeenCalledTimes(2);

    // The writes end in reverse order. Run 2 is the latest, so its failure becomes the state; run
    // 1 then succeeds, reaching `onDone` through `overlap` but leaving the state alone.
    await act(async () => gates[1].reject(new Error('second failed')));
    await act(async () => gates[0].resolve('first done'));
    expect(result.current.state).toEqual({ status: 'failed', error: 'second failed' });
    expect(onDone.mock.calls).toEqual([['first done']]);
  });

  it('changes nothing for a write that ends after the component has gone', async () => {
    const { write, gates } = gatedWrite();
    const onDone = vi.fn();
    const { result, unmount } = draw(write, { onDone });
    act(() => result.current.run('a'));
    // Unmounting raises the start count from 1 to 2, so run 1 no longer counts as the latest when
    // its reply comes.
    unmount();
    await act(async () => gates[0].resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
    expect(result.current.state).toEqual({ status: 'pending' });
  });

  it('invalidates after a success even once the component has gone, never after a failure', async () => {
    const { write, gates } = gatedWrite();
    const invalidates = vi.fn();
    const { result, unmount, queryClient } = draw(write, {}, invalidates);
    act(() => result.current.run('a'));
    await act(async () => gates[0].reject(new Error('no')));
    expect(invalidates).not.toHaveBeenCalled();
    act(() => result.current.run('b'));
    unmount();
    // `startWrite` invalidates before it calls `settle`, so the hook's checks for a departed
    // component don't hold it back.
    await act(async () => gates[1].resolve('late'));
    expect(invalidates).toHaveBeenCalledExactlyOnceWith(queryClient, 'late');
  });

  it.each([
    ['a client signs in', () => writeClientToken('c-2')],
    ['the client signs out', () => localStorage.clear()],
    ['a staff member signs in', () => writeStaffSession({ token: 's-1', name: 'Nadia' })],
  ])('hands nothing over, nor invalidates, when %s while the write is under way', async (_what, change) => {
    // Must be stored before `run`, which notes the owner at the start and compares it when the
    // reply arrives.
    writeClientToken('c-1');
    const { write, gates } = gatedWrite();
    const onDone = vi.fn();
    const invalidates = vi.fn();
    const { result } = draw(write, { onDone }, invalidates);
    act(() => result.current.run('a'));
    change();
    await act(async () => gates[0].resolve('for someone else'));
    expect(onDone).not.toHaveBeenCalled();
    expect(invalidates).not.toHaveBeenCalled();
    // A dropped reply never reaches `settle`, so the state stays as the start left it.
    expect(result.current.state).toEqual({ status: 'pending' });
  });

  it('hands the reply to onDone before the state shows it done', async () => {
    const { write, gates } = gatedWrite();
    const seen: string[] = [];
    const { result } = draw(write, {
      // Reads the state at the moment `onDone` runs, which is before the hook calls `setState`
      // with the outcome.
      onDone: (reply) => seen.push(`${reply} while ${result.current.state.status}`),
    });
    act(() => result.current.run('a'));
    await act(async () => gates[0].resolve('saved'));
    expect(seen).toEqual(['saved while pending']);
    expect(result.current.state).toEqual({ status: 'done', reply: 'saved' });
  });

  it('fails, rather than throws, when the write throws before it has a promise', async () => {
    const { result } = draw(() => {
      throw new Error('canvas');
    });
    // The throw becomes a rejected promise, so the failure arrives after `run` returns and needs
    // the async `act`.
    await act(async () => result.current.run('a'));
    expect(result.current.state).toEqual({ status: 'failed', error: 'canvas' });
  });

  it('forgets a finished outcome on reset, but not a pending write', async () => {
    const { write, gates } = gatedWrite();
    const { result } = draw(write);
    act(() => result.current.run('a'));
    act(() => result.current.reset());
    expect(result.current.state.status).toBe('pending');
    // Rejects with a bare string rather than an `Error`; the text is expected to come through
    // unchanged.
    await act(async () => gates[0].reject('offline'));
    expect(result.current.state).toEqual({ status: 'failed', error: 'offline' });
    act(() => result.current.reset());
    expect(result.current.state).toEqual({ status: 'idle' });
  });
});
