/*
 * Holds the contract to its word in three ways: the OpenAPI file on disk equals what the schemas
 * generate, mismatches words its findings exactly as a developer should read them, and the client
 * takes nothing but types from the contract. The mismatch tests share one path: a sample value
 * goes through lines, which runs a schema over it and formats the result, and the texts are
 * compared in full, so a changed message fails them. The client folder is read by a relative path,
 * so the tests count on running from the folder that holds it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SignInReplySchema } from './endpoints';
import { formatMismatch, mismatches } from './mismatches';
import { AdsReportSchema, LoginRevealSchema, PortalSchema, TeamDashboardDataSchema } from './records';
import { OPENAPI_FILE, openApiText } from './write-openapi';

const lines = (schema: Parameters<typeof mismatches>[0], value: unknown, hide = false) =>
  mismatches(schema, value, hide).map(formatMismatch);

/**
 * Builds a new record on each call, because the tests change it in place. The first project id is
 * a text and the second a number, as identifiers may be either, and the one task sits at
 * projects[1].tasks[0], the path that the expected lines spell out.
 */
function portal(): Record<string, unknown> {
  return {
    clientName: 'Rahim',
    hasPassword: true,
    notices: [],
    projects: [
      { id: 'p1', title: 'Shop', status: 'Active', tasks: [] },
      {
        id: 2,
        title: 'Ads',
        status: 'Active',
        tasks: [
          {
            id: 7,
            text: 'x',
            createdAt: '2025-01-05T10:00:00+06:00',
            done: false,
            taken: true,
            priority: 'High',
            messages: [],
          },
        ],
      },
    ],
    money: { due: 0 },
    transactions: [],
    logins: [],
    websites: [],
    services: [],
    somethingOfTheServers: { kept: true },
  };
}

describe('the API document', () => {
  it('is up to date with the schemas (npm run contract writes it)', () => {
    expect(readFileSync(OPENAPI_FILE, 'utf8')).toBe(openApiText());
  });

  it('names every record once and refers to it', () => {
    const doc = JSON.parse(openApiText());
    expect(doc.openapi).toBe('3.1.0');
    expect(Object.keys(doc.components.schemas)).toEqual(
      expect.arrayContaining(['Portal', 'Task', 'AdsReport', 'TeamDashboardData', 'ErrorReply']),
    );
    expect(
      doc.paths['/public/portal/{token}'].get.responses['404'].content['application/json'].schema,
    ).toEqual({
      $ref: '#/components/schemas/ErrorReply',
    });
  });
});

describe('mismatches', () => {
  it('a correct record conforms, further fields of the server included', () => {
    expect(lines(PortalSchema, portal())).toEqual([]);
  });

  it('names each wrong field by its path, with what was expected and what came', () => {
    const record = portal() as {
      projects: { tasks: Record<string, unknown>[] }[];
      money: unknown;
      company?: unknown;
    };
    record.projects[1].tasks[0].createdAt = 1718000000;
    record.projects[1].tasks[0].priority = 'Urgent';
    record.money = { due: '12' };
    record.company = 5;
    delete (record as Record<string, unknown>).services;
    // Lines come in the order the schema lists its fields, not in the order of the changes above:
    // company is set fourth but reported first, and toEqual compares the order too.
    expect(lines(PortalSchema, record)).toEqual([
      'company: expected a text, got 5',
      'projects[1].tasks[0].createdAt: expected an ISO date-time text, got 1718000000',
      'projects[1].tasks[0].priority: expected one of "High", "Medium", "Low", got "Urgent"',
      'money.due: expected a number, got "12"',
      'services: expected a list, got nothing',
    ]);
  });

  it.each([
    [
      'a timestamp without its zone',
      { createdAt: '2025-01-05T10:00:00' },
      'projects[1].tasks[0].createdAt: expected an ISO date-time text, got "2025-01-05T10:00:00"',
    ],
    [
      'a task id as text',
      { id: '7' },
      'projects[1].tasks[0].id: expected a whole number (task ids are numbers), got "7"',
    ],
    ['a list as null', { messages: null }, 'projects[1].tasks[0].messages: expected a list, got null'],
  ])('%s', (_, change, line) => {
    const record = portal() as { projects: { tasks: Record<string, unknown>[] }[] };
    // One field is changed per case, so exactly one line may come back; a second would mean that a
    // single fault is reported twice.
    Object.assign(record.projects[1].tasks[0], change);
    expect(lines(PortalSchema, record)).toEqual([line]);
  });

  it('an ads report with status "ok" needs its totals and days; any other status does not', () => {
    const report = { status: 'ok', currency: 'USD', campaigns: [] };
    expect(lines(AdsReportSchema, report)).toEqual([
      'totals: expected the totals (status is "ok"), got nothing',
      'daily: expected a list of days (status is "ok"), got nothing',
    ]);
    expect(lines(AdsReportSchema, { ...report, status: 'not_connected' })).toEqual([]);
  });

  it('a sign-in reply is read by the branch it comes closest to', () => {
    expect(lines(SignInReplySchema, { staff: { token: 'abc', name: 'Nadia' } })).toEqual([]);
    expect(lines(SignInReplySchema, { token: 'rahim' })).toEqual([]);
    // staff is there, so its branch misses 0 fields against 1 for the token branch, and its inner
    // fault is reported instead of the union's.
    expect(lines(SignInReplySchema, { staff: { token: 'abc', name: 7 } })).toEqual([
      'staff.name: expected a text, got 7',
    ]);
    // Both branches lack one field and have one issue each, so neither stands out and the union's
    // own error is told, with the empty path shown as (the reply).
    expect(lines(SignInReplySchema, {})).toEqual([
      '(the reply): expected an object with staff or token, got an object',
    ]);
  });

  it('tells only the kind of a wrong value in a reply that carries passwords', () => {
    expect(
      lines(LoginRevealSchema, { password: 123456, fields: [{ label: 'PIN', value: 4321 }] }, true),
    ).toEqual([
      'password: expected a text, got a number (not shown)',
      'fields[0].value: expected a text, got a number (not shown)',
    ]);
  });

  it('a partner figure may be left out, but not sent as null', () => {
    const data = {
      moneyIn: 1,
      dollar: { sales: 1, usd: 1, profit: 1 },
      trend: [],
      counts: { activeClients: 1, openProjects: 1, openLeads: 1 },
    };
    expect(lines(TeamDashboardDataSchema, data)).toEqual([]);
    expect(lines(TeamDashboardDataSchema, { ...data, partner: null })).toEqual([
      'partner: expected an object, got null',
    ]);
  });
});

describe('the app', () => {
  // The schema library must never reach the app's bundles: the client may import types only.
  it('imports nothing but types from the contract', () => {
    const files = readdirSync('client', { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.tsx?$/.test(f),
    );
    const offenders = files.filter((file) => {
      const source = readFileSync(join('client', file), 'utf8');
      // [^;]* lets an import run over several lines. Only type straight after import or export is
      // let through, so import { type X } from the contract counts as an offender too.
      return /^(?:import|export)(?!\s+type\b)[^;]*from\s+'[./]*contract\//m.test(source);
    });
    expect(offenders).toEqual([]);
  });
});
