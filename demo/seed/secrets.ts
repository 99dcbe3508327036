import type { SavedLogin, Website } from '../../contract/records';
import { CLIENT_TOKEN } from '../accounts';

export interface LoginSecret {
  password: string;
  fields: { label: string; value: string }[];
}

export interface AccountSecrets {
  /** By saved login id, as text. */
  logins: Record<string, LoginSecret>;
  /** Website passwords by website id, as text. */
  websites: Record<string, string>;
}

/**
 * What the reveal posts hand out, by portal token. Kept apart from the portal record, which never
 * carries a password.
 */
export const DEMO_SECRETS: Record<string, AccountSecrets> = {
  [CLIENT_TOKEN]: {
    logins: {
      '11': {
        password: 'Rt#Fb-2024!x',
        fields: [
          { label: 'Page ID', value: '104857392016' },
          { label: '', value: '2FA: SMS to 01711000001' },
        ],
      },
      '12': { password: 'Gm@il-Rahim-77', fields: [] },
      '13': {
        password: '',
        fields: [
          { label: 'Merchant ID', value: 'PG-33817' },
          { label: 'Pickup note', value: '' },
        ],
      },
    },
    websites: { '21': 'Wp!Rahim#2025', '22': 'Shop-Owner-91' },
  },
};

export interface AccountRecords {
  logins: SavedLogin[];
  websites: Website[];
  services: string[];
}

const DAY_MS = 86_400_000;
// Asia/Dhaka has kept UTC+6 without daylight saving since 2009.
const dhakaDay = (now: Date, days: number) =>
  new Date(now.getTime() + 6 * 3_600_000 + days * DAY_MS).toISOString().slice(0, 10);

/** The saved logins, websites (renewals relative to `now`) and services of each demo client. */
export function seedAccountRecords(now: Date): Record<string, AccountRecords> {
  return {
    [CLIENT_TOKEN]: {
      logins: [
        {
          id: 11,
          title: 'Facebook Page',
          kind: 'Facebook',
          url: 'https://business.facebook.com',
          username: 'rahimtraders.bd@gmail.test',
        },
        {
          id: 12,
          title: 'Business Gmail',
          kind: 'Email',
          url: 'mail.google.test',
          username: 'rahimtraders.bd@gmail.test',
        },
        {
          id: 13,
          title: 'ParcelGo Merchant',
          kind: 'Courier',
          url: 'HTTPS://merchant.parcelgo.test/login',
          username: '01711000001',
        },
      ],
      websites: [
        {
          id: 21,
          domain: 'rahimtraders.test',
          renewDate: dhakaDay(now, 142),
          login: { url: 'https://rahimtraders.test/wp-admin', user: 'rahim-admin', hasPassword: true },
        },
        {
          id: 22,
          domain: 'shop.rahimtraders.test',
          renewDate: dhakaDay(now, 12),
          login: { url: 'https://shop.rahimtraders.test/admin', user: 'owner', hasPassword: true },
        },
        { id: 23, domain: 'rahim-bd.test', renewDate: dhakaDay(now, -3) },
      ],
      services: ['Facebook Ads', 'Web Store', 'Website', 'Domain & Hosting', 'Page Management'],
    },
  };
}
