import type { MiddlewareHandler } from 'hono';
import { replyMismatches, requestMismatches } from '../contract/conformance';
import { endpointOf } from '../contract/endpoints';
import { formatMismatch } from '../contract/mismatches';

export interface ContractViolation {
  /** "GET /public/portal/{token}". */
  endpoint: string;
  status: number;
  /** What the demo took or sent that the contract does not allow, one line each. */
  problems: string[];
}

/**
 * Holds every exchange of the API up to the contract: the body a request brought, when the demo
 * took it, and the reply it sent. Tests turn it on, so the demo and the contract cannot drift apart.
 */
export function contractCheck(report: (violation: ContractViolation) => void): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path.replace(/^\/api/, '');
    const endpoint = endpointOf(c.req.method, path);
    const requestText = endpoint?.body ? await c.req.raw.clone().text() : '';
    await next();
    if (!endpoint) return;
    const name = `${c.req.method} ${endpoint.path}`;
    const status = c.res.status;
    const problems: string[] = [];
    if (endpoint.body && status >= 200 && status < 300) {
      const request = parseJson(requestText);
      problems.push(...requestMismatches(endpoint, request).map((m) => `request ${formatMismatch(m)}`));
    }
    const reply = parseJson(await c.res.clone().text());
    problems.push(...replyMismatches(endpoint, status, reply).map(formatMismatch));
    if (problems.length > 0) report({ endpoint: name, status, problems });
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
