import { isOk } from '../../services/http/ok';

export type ResetChannel = 'email' | 'sms';

/** The step whose form shows: 0 e-mail entry, 1 phone entry, 2 code entry, 3 new password. */
export type ResetStep = 0 | 1 | 2 | 3;

/** What the forgotten-password screen shows besides the typed texts. */
export interface ResetState {
  readonly selected_type: ResetChannel;
  readonly statu: ResetStep;
  readonly loadingShow: boolean;
  readonly wrong_email_address: boolean;
  readonly wrong_accept_code: boolean;
  readonly passwordResetSuccess: boolean;
}

export const START: ResetState = {
  selected_type: 'email',
  statu: 0,
  loadingShow: false,
  wrong_email_address: false,
  wrong_accept_code: false,
  passwordResetSuccess: false,
};

/** The three calls: send the code, confirm it, set the new password. */
export type ResetCall = 'send' | 'accept' | 'create';

/** A tap on a channel button: that channel's entry form, whatever the step; texts and panels stay. */
export function chooseChannel(state: ResetState, channel: ResetChannel): ResetState {
  return { ...state, selected_type: channel, statu: channel === 'email' ? 0 : 1 };
}

/** A call has been sent: the spinner shows until its answer has been handled. */
export function callStarted(state: ResetState): ResetState {
  return { ...state, loadingShow: true };
}

/**
 * The answer of a call, or `null` when the call failed (no 2xx answer). A failed call changes nothing: the
 * spinner keeps showing and the step stays, so the member may tap again.
 */
export function callAnswered(state: ResetState, call: ResetCall, text: string | null): ResetState {
  if (text === null) {
    return state;
  }
  const ok = isOk(text);
  switch (call) {
    case 'send':
      return ok
        ? { ...state, statu: 2, wrong_email_address: false, loadingShow: false }
        : { ...state, wrong_email_address: true, loadingShow: false };
    case 'accept':
      return ok
        ? { ...state, statu: 3, wrong_accept_code: false, loadingShow: false }
        : { ...state, wrong_accept_code: true, loadingShow: false };
    case 'create':
      // Back to the e-mail entry whichever channel was used; the channel itself stays as it was.
      return ok
        ? { ...state, statu: 0, passwordResetSuccess: true, loadingShow: false }
        : { ...state, loadingShow: false };
  }
}
