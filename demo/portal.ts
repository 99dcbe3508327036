/*
 * Serves a client's portal record and its ads and store reports as JSON, and renders single
 * payment receipts as small HTML pages. The report routes look the client up by token, then check
 * the range, then have the seed functions work out the figures for the state's current time. The
 * receipt route reads the portals table directly and answers with an HTML 404 page instead of a
 * JSON error.
 */
import { Hono } from 'hono';
import { REPORT_RANGES, type ReportRange } from '../contract/records';
import { own, refuse } from './http';
import { emptyStoreReport, seedAdsReport, seedStoreReport } from './seed/reports';
import { type DemoState, portalOf } from './state';

/**
 * A missing range is refused like an unknown one; there is no default.
 */
function rangeOf(value: string | undefined): ReportRange {
  if (value === undefined || !(REPORT_RANGES as readonly string[]).includes(value))
    refuse(400, 'range must be one of 7d, 30d, month, all.');
  return value as ReportRange;
}

/** The client's portal reads: the record, and the ads and store reports of a range. */
export function portalRoutes(state: DemoState) {
  const app = new Hono();

  app.get('/public/portal/:token', (c) => c.json({ portal: portalOf(state, c.req.param('token')) }));

  app.get('/public/portal/:token/ads', (c) => {
    const token = c.req.param('token');
    // The result is dropped. The call comes before the range check, so whatever portalOf throws
    // for a token takes precedence over a 400 for a bad range.
    portalOf(state, token);
    const range = rangeOf(c.req.query('range'));
    // Undefined means the client has no ads plan; that is answered as an account not connected,
    // not as an error.
    const ads = seedAdsReport(token, range, state.now()) ?? {
      status: 'not_connected',
      currency: 'USD',
      campaigns: [],
    };
    return c.json({ ads });
  });

  app.get('/public/portal/:token/store', (c) => {
    const token = c.req.param('token');
    portalOf(state, token);
    const range = rangeOf(c.req.query('range'));
    const store = seedStoreReport(token, range, state.now()) ?? emptyStoreReport();
    return c.json({ store });
  });

  return app;
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(value: unknown): string {
  // Null and undefined become empty text. The replacement is a single pass, so the ampersand of an
  // entity just written is not escaped again.
  return String(value ?? '').replace(/[&<>"']/g, (ch) => escapes[ch]);
}

function taka(amount: unknown): string {
  // The en-IN format groups by lakh, so 187500 gives ৳1,87,500. A value that is not a number is
  // shown as 0.
  const value = typeof amount === 'number' ? Math.round(amount) : 0;
  return `৳${new Intl.NumberFormat('en-IN').format(value)}`;
}

/**
 * Escapes the title but inserts the body as it stands, so callers must escape the values they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="bn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;background:#f6f7fb;font:16px/1.5 system-ui,sans-serif;color:#18181b}
main{max-width:28rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:1.5rem;box-shadow:0 8px 24px -12px rgb(24 24 27/.2)}
h1{font-size:1.25rem;margin:0 0 1rem}dl{display:grid;grid-template-columns:auto 1fr;gap:.5rem 1rem;margin:0}
dt{color:#71717a}dd{margin:0;text-align:right;font-variant-numeric:tabular-nums}a{color:#4f46e5}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The panel server's receipt pages, `/r/{token}/{id}`, outside the API. Mount at the top level:
 * the payments tab links to them on the panel's own origin.
 */
export function receiptRoutes(state: DemoState) {
  const app = new Hono();
  app.get('/r/:token/:id', (c) => {
    const portal = own(state.portals, c.req.param('token'));
    const list = Array.isArray(portal?.transactions)
      ? (portal.transactions as Record<string, unknown>[])
      : [];
    // Ids are stored as numbers but arrive in the path as text, so both sides are compared as
    // strings.
    const transaction = list.find((t) => String(t?.id) === c.req.param('id'));
    if (!portal || !transaction) {
      return c.html(page('Receipt not found', '<h1>Receipt not found</h1><p><a href="/">Back</a></p>'), 404);
    }
    const usd = typeof transaction.usd === 'number' ? transaction.usd : 0;
    const rows = [
      ['Receipt', `#${transaction.id}`],
      ['Client', portal.company || portal.clientName],
      ['Date', transaction.date],
      ['Purpose', transaction.purpose],
      ...(usd > 0 ? [['Dollars loaded', `$${usd.toFixed(2)}`]] : []),
      ['Amount paid', taka(transaction.amount)],
    ];
    // The rows above hold raw record values; this is where they are escaped.
    const cells = rows.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`);
    return c.html(
      page(
        `Receipt #${transaction.id}`,
        `<h1>Norvale — payment receipt</h1><dl>${cells.join('')}</dl><p><a href="/?tab=payments">Back to the portal</a></p>`,
      ),
    );
  });
  return app;
}
