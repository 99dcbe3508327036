import { CLIENT_TOKEN, SECOND_CLIENT_TOKEN } from '../accounts';

export type PortalRecord = Record<string, unknown>;

function minimalPortal(clientName: string, company: string, hasPassword: boolean): PortalRecord {
  return {
    clientName,
    company,
    photo: null,
    hasPassword,
    notices: [],
    projects: [],
    money: { due: 0 },
    transactions: [],
    logins: [],
    websites: [],
    services: [],
  };
}

/** The seeded portal of every demo client, by portal token; `now` anchors relative dates. */
export function seedPortals(_now: Date): Record<string, PortalRecord> {
  return {
    [CLIENT_TOKEN]: minimalPortal('Abdur Rahim', 'Rahim Traders', true),
    [SECOND_CLIENT_TOKEN]: minimalPortal('Shapla Begum', 'Shapla Fashion', false),
  };
}
