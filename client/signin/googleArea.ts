import { failureMessage } from '../frame/failure';
import { isRecord } from '../frame/isRecord';
import type { AppConfig } from './server';

/** What the Google part of the sign-in card shows. */
export type GoogleArea =
  | { kind: 'placeholder' }
  | { kind: 'server-notice' }
  | { kind: 'not-set-up' }
  | { kind: 'button'; clientId: string };

/** The parts of the [app-config] query state that decide the Google area. */
export interface ConfigQueryState {
  status: 'pending' | 'error' | 'success';
  fetchStatus: 'fetching' | 'paused' | 'idle';
  data: AppConfig | undefined;
}

/** The Google web client id of a configuration reply, or '' when it has none that is usable. */
export function configuredClientId(config: AppConfig | undefined): string {
  const id = isRecord(config) ? config.googleClientId : undefined;
  return typeof id === 'string' ? id : '';
}

/**
 * The Google area for a state of the configuration query. The placeholder stands in only while no
 * configuration has ever arrived; once one has, a failed refetch still shows the server notice.
 * googleArea({ status: 'success', fetchStatus: 'idle', data: { googleClientId: 'x' } }) → button 'x'.
 */
export function googleArea({ status, fetchStatus, data }: ConfigQueryState): GoogleArea {
  if (data === undefined && (status !== 'error' || fetchStatus === 'fetching'))
    return { kind: 'placeholder' };
  if (status === 'error') return { kind: 'server-notice' };
  const clientId = configuredClientId(data);
  return clientId ? { kind: 'button', clientId } : { kind: 'not-set-up' };
}

/**
 * What the screen shows for a failed Google sign-in: null for a cancelled chooser, else the
 * failure's own text, or the fallback when that is empty.
 */
export function googleFailureText(failure: unknown): string | null {
  const text = failureMessage(failure);
  if (/cancel/i.test(text)) return null;
  return text || "Google sign-in didn't finish. Please try again.";
}
