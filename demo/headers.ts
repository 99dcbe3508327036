// The headers a host of the web root and of the API should send, as the demo sends them. A meta
// element cannot say who may frame the page, so that goes in a header.
import type { MiddlewareHandler } from 'hono';

const EVERYWHERE = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
const NOT_FRAMED = { 'X-Frame-Options': 'DENY' };

/** API replies are data: nothing in them may run, load or be framed. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";
/** The receipt pages: their own inline style sheet and nothing else. */
export const RECEIPT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'; form-action 'self'";

const META_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The headers of a page of the built web root: the policy the build wrote into the page (so header
 * and page never disagree), with `frame-ancestors 'none'` added.
 */
export function pageHeaders(html: string): Record<string, string> {
  const policy = META_POLICY.exec(html)?.[1];
  return {
    'Content-Security-Policy': policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'",
    ...NOT_FRAMED,
  };
}

function set(headers: Headers, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) if (!headers.has(name)) headers.set(name, value);
}

/** On every reply: no type sniffing, no referrer. */
export const everywhereHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  set(c.res.headers, EVERYWHERE);
};

/** On the API's replies and the receipt pages: their policy, and never framed. */
export function policyHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    set(c.res.headers, { 'Content-Security-Policy': policy, ...NOT_FRAMED });
  };
}
