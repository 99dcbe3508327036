// A client that sends its request a byte at a time, or stops halfway through its body, must not hold
// a connection of the demo server for minutes.
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDemoServer, startDemoServer } from './serve';
import { readDemoSettings } from './settings';

const HEADERS_MS = 300;
const REQUEST_MS = 700;
let server: RunningDemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    settings: readDemoSettings({}),
    bangla: { words: ['আমি'] },
    timeouts: { headersMs: HEADERS_MS, requestMs: REQUEST_MS, checkEveryMs: 50 },
  });
});
afterAll(() => server.close());

/** Opens a connection, runs `talk` on it, and resolves with what the server sent and when it closed. */
function converse(talk: (socket: Socket) => void): Promise<{ reply: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    const started = Date.now();
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      reply += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve({ reply, closedAfterMs: Date.now() - started }));
    socket.on('connect', () => talk(socket));
  });
}

/** Writes `text` one character every `everyMs`, as long as the socket stays open. */
function trickle(socket: Socket, text: string, everyMs: number) {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || socket.writableEnded || at >= text.length) return clearInterval(timer);
    socket.write(text[at++]);
  }, everyMs);
  socket.on('close', () => clearInterval(timer));
}

describe('slow requests', () => {
  it('drops a client that trickles its headers', async () => {
    const { reply, closedAfterMs } = await converse((socket) =>
      trickle(
        socket,
        `GET /api/public/app/config HTTP/1.1\r\nHost: x\r\nX-Slow: ${'a'.repeat(400)}\r\n\r\n`,
        40,
      ),
    );
    expect(reply).not.toContain('200 OK');
    expect(closedAfterMs).toBeLessThan(HEADERS_MS + 1500);
  });

  it('drops a client that trickles its body, and one that stalls in the middle of it', async () => {
    const body = JSON.stringify({ login: '01711000001', password: 'x'.repeat(300) });
    const head = `POST /api/public/app/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    const trickled = await converse((socket) => {
      socket.write(head);
      trickle(socket, body, 40);
    });
    const stalled = await converse((socket) => socket.write(head + body.slice(0, 20)));
    for (const { reply, closedAfterMs } of [trickled, stalled]) {
      expect(reply).not.toContain('401');
      expect(closedAfterMs).toBeLessThan(REQUEST_MS + 1500);
    }
  });

  it('still answers a request sent at an ordinary pace', async () => {
    const response = await fetch(`${server.url}/api/public/app/config`);
    expect(response.status).toBe(200);
  });
});
