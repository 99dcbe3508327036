/*
 * Defines the accounts that can sign in to the demo and seeds them from the settings. The kind
 * field separates clients, who are led to a portal by a fixed token, from staff, who receive a
 * session at sign-in.
 */
import type { DemoSettings } from './settings';

export interface ClientAccount {
  kind: 'client';
  /** Mobile number and, optionally, email that sign in to this portal. */
  logins: string[];
  /** None: this client signs in only with Google. */
  password: string | null;
  /**
   * Also the key of the client's portal in the state and of its entry in DEMO_SECRETS, so all
   * three must use the same constant.
   */
  token: string;
  googleEmail?: string;
}

export interface StaffAccount {
  kind: 'staff';
  email: string;
  password: string;
  name: string;
  role: 'partner' | 'staff' | 'intern';
  /** May open the team dashboard. */
  dashboard: boolean;
}

export type Account = ClientAccount | StaffAccount;

export const CLIENT_TOKEN = 'rahim-traders-7f3a';
export const SECOND_CLIENT_TOKEN = 'shapla-fashion-2c9e';

/**
 * Builds new objects on each call, so a password changed in one state does not carry over to
 * another. Emails are written in lower case because sign-in lowers the typed email before
 * comparing.
 */
export function seedAccounts(settings: DemoSettings): Account[] {
  return [
    {
      kind: 'client',
      logins: ['01711000001', 'rahim@rahimtraders.test'],
      password: settings.clientPassword,
      token: CLIENT_TOKEN,
      googleEmail: 'rahim@rahimtraders.test',
    },
    {
      kind: 'client',
      logins: ['01811000002'],
      password: null,
      token: SECOND_CLIENT_TOKEN,
      googleEmail: 'shapla.fashion@gmail.test',
    },
    {
      kind: 'staff',
      email: 'nadia@norvale.test',
      password: settings.staffPassword,
      name: 'Nadia Karim',
      role: 'partner',
      dashboard: true,
    },
    {
      kind: 'staff',
      email: 'tanvir@norvale.test',
      password: settings.staffPassword,
      name: 'Tanvir Hasan',
      role: 'staff',
      dashboard: true,
    },
    {
      kind: 'staff',
      email: 'intern@norvale.test',
      password: settings.staffPassword,
      name: 'Mitu Akter',
      role: 'intern',
      dashboard: false,
    },
  ];
}
