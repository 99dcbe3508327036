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
  onerror: (() => void) | null = null;
  onmessage = null;
  onmessageerror = null;
  postMessage() {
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
    const sent = stubNetwork(() => json(200, { portal: { clientName: 'Rahim' } }));
    const api = await freshApi();
    for (let i = 0; i < 2; i++) {
      expect(await api.getBig('/public/portal/t', { channel: 't', member: 'portal' })).toEqual({
        portal: { clientName: 'Rahim' },
      });
    }
    expect(sent).toHaveLength(2);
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
