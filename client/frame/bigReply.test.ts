import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, stubNetwork } from './testing';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** The API client as a fresh page loads it, with no worker started yet. */
const freshApi = async () => (await import('./api')).api;

/** A worker that starts but fails to load its script, as on a browser without module workers. */
class WorkerThatFails {
  static made = 0;
  static asked = 0;
  onerror: (() => void) | null = null;
  onmessage = null;
  onmessageerror = null;
  constructor() {
    WorkerThatFails.made++;
  }
  postMessage() {
    WorkerThatFails.asked++;
    setTimeout(() => this.onerror?.(), 0);
  }
  terminate() {}
}

describe('api.getBig', () => {
  it('reads the reply here, as any other, where there is no worker', async () => {
    vi.stubGlobal('Worker', undefined);
    const sent = stubNetwork(() => json(200, { portal: { clientName: 'Rahim' } }));
    expect(await (await freshApi()).getBig('/public/portal/t', { channel: 't', member: 'portal' })).toEqual({
      portal: { clientName: 'Rahim' },
    });
    expect(sent).toHaveLength(1);
  });

  it('reads the reply here when the worker fails, and asks it nothing more', async () => {
    vi.stubGlobal('Worker', WorkerThatFails);
    WorkerThatFails.made = WorkerThatFails.asked = 0;
    const sent = stubNetwork(() => json(200, { portal: { clientName: 'Rahim' } }));
    const api = await freshApi();
    for (let i = 0; i < 2; i++) {
      expect(await api.getBig('/public/portal/t', { channel: 't', member: 'portal' })).toEqual({
        portal: { clientName: 'Rahim' },
      });
    }
    expect(sent).toHaveLength(2);
    expect([WorkerThatFails.made, WorkerThatFails.asked]).toEqual([1, 1]);
  });

  it('gives a refusal as an ApiError with the server’s message', async () => {
    vi.stubGlobal('Worker', undefined);
    stubNetwork(() => json(404, { error: 'Portal not found' }));
    await expect(
      (await freshApi()).getBig('/public/portal/t', { channel: 't', member: 'portal' }),
    ).rejects.toMatchObject({
      status: 404,
      message: 'Portal not found',
    });
  });
});

/** A worker whose answers the test hands over when it likes; it notes what it was asked. */
class HeldWorker {
  static last: HeldWorker | null = null;
  onerror = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onmessageerror = null;
  asked: { id: number; ask: string; base?: number | null }[] = [];
  constructor() {
    HeldWorker.last = this;
  }
  postMessage(request: { id: number; ask: string; base?: number | null }) {
    this.asked.push(request);
  }
  answer(id: number, text: string) {
    this.onmessage?.({ data: { id, kind: 'text', status: 200, text, version: id } });
  }
  terminate() {}
}

describe('a sign-out while a big reply is on its way', () => {
  it('hands the reply back but keeps nothing of it to build the next one on', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    const { api } = await import('./api');
    const { forgetBigReplies } = await import('./bigReply');
    const big = { channel: 't', member: 'portal' };
    const text = JSON.stringify({ portal: { clientName: 'Rahim' } });

    // Kept when nobody signed out meanwhile: the next request builds on it.
    const first = api.getBig('/public/portal/t', big);
    const worker = HeldWorker.last as HeldWorker;
    await vi.waitFor(() => expect(worker.asked).toHaveLength(1));
    worker.answer(worker.asked[0].id, text);
    await first;
    const second = api.getBig('/public/portal/t', big);
    await vi.waitFor(() => expect(worker.asked).toHaveLength(2));
    expect(worker.asked[1].base).toBe(worker.asked[0].id);

    // Across a sign-out: nothing kept, the next request builds on nothing.
    forgetBigReplies();
    worker.answer(worker.asked[1].id, text);
    expect(await second).toEqual({ portal: { clientName: 'Rahim' } });
    void api.getBig('/public/portal/t', big);
    const fetches = () => worker.asked.filter((request) => request.ask === 'fetch');
    await vi.waitFor(() => expect(fetches()).toHaveLength(3));
    expect(fetches()[2]?.base).toBeNull();
  });
});
