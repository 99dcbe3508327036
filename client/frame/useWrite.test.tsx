import { act, renderHook } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from './testing';
import { useWrite, type WriteOptions } from './useWrite';

/** A write whose calls each wait for their own gate; `gates[n]` answers the n-th call. */
function gatedWrite() {
  const gates: ReturnType<typeof deferred<string>>[] = [];
  const write = vi.fn((_what: string) => {
    const next = deferred<string>();
    gates.push(next);
    return next.promise;
  });
  return { write, gates };
}

function draw(write: (what: string) => Promise<string>, options?: WriteOptions<string>) {
  return renderHook(() => useWrite(write, options));
}

describe('useWrite', () => {
  it('starts one write at a time, even for two calls in one tick, and may be tried again after a failure', async () => {
    const { write, gates } = gatedWrite();
    const { result } = draw(write);
    act(() => {
      result.current.run('a');
      result.current.run('b');
    });
    expect(write.mock.calls).toEqual([['a']]);
    expect(result.current.state).toEqual({ status: 'pending' });

    await act(async () => gates[0].reject(new Error('Request failed (502)')));
    expect(result.current.state).toEqual({ status: 'failed', error: 'Request failed (502)' });

    act(() => result.current.run('c'));
    await act(async () => gates[1].resolve('ok'));
    expect(write.mock.calls).toEqual([['a'], ['c']]);
    expect(result.current.state).toEqual({ status: 'done', reply: 'ok' });
  });

  it('with overlap starts every write and follows the one started last, whatever ends first', async () => {
    const { write, gates } = gatedWrite();
    const onDone = vi.fn();
    const { result } = draw(write, { overlap: true, onDone });
    act(() => result.current.run('first'));
    act(() => result.current.run('second'));
    expect(write).toHaveBeenCalledTimes(2);

    await act(async () => gates[1].reject(new Error('second failed')));
    await act(async () => gates[0].resolve('first done'));
    expect(result.current.state).toEqual({ status: 'failed', error: 'second failed' });
    expect(onDone).not.toHaveBeenCalled();
  });

  it('changes nothing for a write that ends after the component has gone', async () => {
    const { write, gates } = gatedWrite();
    const onDone = vi.fn();
    const { result, unmount } = draw(write, { onDone });
    act(() => result.current.run('a'));
    unmount();
    await act(async () => gates[0].resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
    expect(result.current.state).toEqual({ status: 'pending' });
  });

  it('hands the reply to onDone before the state shows it done', async () => {
    const { write, gates } = gatedWrite();
    const seen: string[] = [];
    const { result } = draw(write, {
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
    await act(async () => result.current.run('a'));
    expect(result.current.state).toEqual({ status: 'failed', error: 'canvas' });
  });

  it('forgets a finished outcome on reset, but not a pending write', async () => {
    const { write, gates } = gatedWrite();
    const { result } = draw(write);
    act(() => result.current.run('a'));
    act(() => result.current.reset());
    expect(result.current.state.status).toBe('pending');
    await act(async () => gates[0].reject('offline'));
    expect(result.current.state).toEqual({ status: 'failed', error: 'offline' });
    act(() => result.current.reset());
    expect(result.current.state).toEqual({ status: 'idle' });
  });
});
