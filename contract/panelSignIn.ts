// A password sign-in as the check makes it: a refusal of the credentials is the person's to
// mend (the wrong password or login was given), not a fault of the server, and is told so.
import { type Answer, asRecord, endpointById, isSuccess, type Loose, type PanelRun } from './panelRun';

export interface Credentials {
  login: string;
  password: string;
  /** The setting the password came from, for the words of a refused sign-in. */
  setting?: string;
}

/** Refusals that mean the login or the password was not accepted (or not now). */
const CREDENTIALS_REFUSED = new Set([401, 429]);

/**
 * A sign-in, judged: a refusal of the credentials is told as such, with where they came from; a
 * success is a failure when it is of the wrong kind (`kindProblem`). The reply's body on success.
 */
export async function signIn(
  run: PanelRun,
  who: 'client' | 'staff',
  credentials: Credentials,
  kindProblem: (reply: Loose) => string | null,
): Promise<Loose | null> {
  const endpointDef = endpointById('passwordSignIn');
  const label = `POST /public/app/login (${who})`;
  const answer = await run.send(endpointDef, label, '/public/app/login', {
    body: { login: credentials.login, password: credentials.password },
    signIn: who,
  });
  if (!answer) return null;
  if (answer.json && isCredentialRefusal(run, answer)) {
    const error = String(asRecord(answer.body).error);
    const setting =
      credentials.setting ?? (who === 'client' ? 'PANEL_CLIENT_PASSWORD' : '--staff-password-from');
    run.record({
      call: label,
      outcome: 'refused',
      status: answer.status,
      ms: answer.ms,
      problems: [
        `the server refused these credentials ("${run.shown(error)}"): check --${who} and ${setting}`,
      ],
    });
    return null;
  }
  const success = answer.json && isSuccess(answer.status);
  const wrongKind = success ? kindProblem(asRecord(answer.body)) : null;
  run.record(run.judge(endpointDef, label, answer, wrongKind ? [wrongKind] : []));
  return success ? asRecord(answer.body) : null;
}

/** A refusal the contract allows that says the credentials were not taken: told, not failed. */
function isCredentialRefusal(run: PanelRun, answer: Answer): boolean {
  return (
    CREDENTIALS_REFUSED.has(answer.status) &&
    run.problemsOf(endpointById('passwordSignIn'), answer).length === 0
  );
}
