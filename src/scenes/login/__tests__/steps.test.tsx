/*
 * Renders the phone-number step and the code step on their own and drives them as a user would,
 * against the sandbox back end. A test mounts a step, types, submits, then waits for the callback,
 * toast or sign-in that the reply should cause. The spies in `seen` record what reaches the
 * session, the toasts and the event tracking. Tests that submit a code first have one sent to the
 * number, so the verify request has something to check against.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sandbox } from '../../../../test/sandbox';
import { SendOtpComponent } from '@/common/sign_in/send_otp_component';
import { VerifyComponent } from '@/common/sign_in/verify_component';
import {
  codeSentTo,
  codesSent,
  mountStep,
  NEW_NUMBER,
  otpControl,
  SARA,
  settled,
  submit,
  submitEnabled,
  typeCode,
  watch,
  type Watch,
} from './login_harness';

/**
 * Replaced before each test, so helpers read it when they are called and never keep an earlier set
 * of spies.
 */
let seen: Watch;
beforeEach(() => {
  seen = watch();
});
// Real timers come back first: a test that fails halfway through the countdown would otherwise
// leave the asynchronous reset running on a fake clock.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await sandbox.reset();
});

const phoneBox = () => screen.getByTestId('phone-input-number');

describe('the phone-number step', () => {
  // The third column is the number the step must hand on, and null means the button stays
  // disabled. '50123456a' has nine characters, so a check on length alone would let it through.
  it.each<[string, string, string | null]>([
    ['nine Arabic-Indic digits, sent as ASCII digits', '٥٠١٢٣٤٥٦٧', '501234567'],
    ['nine digits whose first is not 5', '012345678', '012345678'],
    ['eight digits keep the button disabled', '50123456', null],
    ['digits with a letter keep the button disabled', '50123456a', null],
  ])('%s', async (_case, typed, sent) => {
    const next = jest.fn();
    await mountStep(<SendOtpComponent next={next} />, seen.login);
    await fireEvent.changeText(phoneBox(), typed);
    expect(submitEnabled()).toBe(sent !== null);
    // With the button disabled there is nothing to submit, so these rows end here.
    if (sent === null) return;
    await submit();
    await waitFor(() => expect(next).toHaveBeenCalledWith(sent));
    // The count is looked up under the ASCII form, so the Arabic-Indic row also proves that the
    // back end received '501234567'.
    expect(await codesSent(sent)).toBe(1);
  });

  it('accepts at most nine characters', async () => {
    await mountStep(<SendOtpComponent next={jest.fn()} />, seen.login);
    expect(phoneBox().props.maxLength).toBe(9);
  });

  // Each fault is a function because the table is built while tests are being collected; it has to
  // be set inside the test, after the previous reset.
  it.each<[string, () => Promise<unknown>]>([
    ['a statusCode 400 inside a 200 reply', () => otpControl({ refuse: true })],
    ['a rejected request', () => sandbox.fault({ path: 'mobile/users/login', kind: 'status', status: 500 })],
  ])('stays as it is, without a message, after %s', async (_case, fault) => {
    await fault();
    const next = jest.fn();
    await mountStep(<SendOtpComponent next={next} />, seen.login);
    await fireEvent.changeText(phoneBox(), SARA.phoneNumber);
    await submit();
    // The checks below are mostly negative and would pass trivially while the request was still
    // open, so the step must settle first.
    await settled();
    expect(next).not.toHaveBeenCalled();
    expect(seen.toast).not.toHaveBeenCalled();
    expect(submitEnabled()).toBe(true);
    expect(phoneBox().props.value).toBe(SARA.phoneNumber);
  });
});

/**
 * Adds the three callback mocks to the rendered view, so a test can take just the ones it checks.
 */
function mountVerify(phoneNumber: string) {
  const inputs = { back: jest.fn(), close: jest.fn(), register: jest.fn() };
  return mountStep(<VerifyComponent phoneNumber={phoneNumber} {...inputs} />, seen.login).then((view) => ({ ...view, ...inputs }));
}

/**
 * A function rather than a value, because `seen` changes with each test.
 */
const tracked = () => seen.events.mock.calls;

describe('the code step', () => {
  it('shows the number, and its Edit pill goes back', async () => {
    const { back } = await mountVerify(SARA.phoneNumber);
    expect(screen.getByTestId('verify-phone')).toHaveTextContent(SARA.phoneNumber);
    await fireEvent.press(screen.getByTestId('verify-edit'));
    expect(back).toHaveBeenCalledWith();
  });

  it('signs a known user in with the verify reply and closes', async () => {
    await codeSentTo(SARA.phoneNumber);
    const { close, register } = await mountVerify(SARA.phoneNumber);
    expect(submitEnabled()).toBe(false);
    await typeCode('1234');
    await submit();
    await waitFor(() => expect(close).toHaveBeenCalledWith());
    // Comparing the whole call list also proves that the session was signed in exactly once.
    expect(seen.login.mock.calls).toEqual([
      [{ authToken: expect.stringMatching(/^sandbox-session-/), isProfileCompleted: true, userId: SARA._id, phoneNumber: SARA.phoneNumber, countryCode: '+966' }],
    ]);
    expect(tracked()).toEqual([
      ['login_after_being_guest', { success: true }],
      ['af_login', { success: true }],
    ]);
    expect(seen.identify).toHaveBeenCalledWith(SARA._id);
    expect(register).not.toHaveBeenCalled();
  });

  // There is no submit() here: filling the fourth box sends the code. Of '123456' the boxes keep
  // 1, 2, 3 and 4, and the rest is dropped.
  it('submits the first four characters of a longer paste at once', async () => {
    await codeSentTo(SARA.phoneNumber);
    const { close } = await mountVerify(SARA.phoneNumber);
    await fireEvent.changeText(screen.getByTestId('code-box-0'), '123456');
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`code-box-${i}`).props.value)).toEqual(['1', '2', '3', '4']);
  });

  it('hands a number without a profile to registration with the token, without signing in', async () => {
    await codeSentTo(NEW_NUMBER);
    const { close, register } = await mountVerify(NEW_NUMBER);
    await typeCode('1234');
    await submit();
    await waitFor(() => expect(register).toHaveBeenCalledWith({ authToken: expect.stringMatching(/^sandbox-registration-/) }));
    // The exact list shows that 'af_login', which a known user's sign-in also sends, is absent for
    // a number without a profile.
    expect(tracked()).toEqual([['login_after_being_guest', { success: true }]]);
    expect(seen.login).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['a short code the back end refuses', '12', async () => undefined],
    ['a wrong code', '4321', async () => undefined],
    ['a reply without a token', '1234', () => sandbox.fault({ path: 'mobile/users/verify', kind: 'status', status: 200, body: { statusCode: 200, data: { isProfileCompleted: true } } })],
    ['a session that refuses the sign-in', '1234', async () => { seen.login.mockResolvedValue(false); }],
  ])('shows the verification error after %s, and stays usable', async (_case, code, setUp) => {
    await codeSentTo(SARA.phoneNumber);
    // Runs after the code was sent, so a fault affects only what follows, and before mounting, so
    // it is in place when the code is submitted.
    await setUp();
    const { close } = await mountVerify(SARA.phoneNumber);
    await typeCode(code);
    // Holds for '12' too: two digits are enough to enable the button, and the refusal comes from
    // the back end.
    expect(submitEnabled()).toBe(true);
    await submit();
    await waitFor(() => expect(seen.toast).toHaveBeenCalledWith({ type: 'error', text1: 'An error occurred while verifying your phone number. Please try again.' }));
    await settled();
    expect(close).not.toHaveBeenCalled();
    expect(submitEnabled()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('login error', expect.anything());
  });

  it('offers a new code only after 60 seconds, then counts 60 seconds again', async () => {
    // Installed before mounting so that the countdown starts on the fake clock. The three
    // exceptions stay real so that promises and pending callbacks still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await mountVerify(NEW_NUMBER);
    expect(screen.getByTestId('timer')).toHaveTextContent('01:00');
    expect(screen.queryByTestId('resend-code')).toBeNull();
    // 59 seconds leave the resend button hidden, and one more completes the 60.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.queryByTestId('resend-code')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId('timer')).toBeNull();

    await fireEvent.press(screen.getByTestId('resend-code'));
    expect(screen.getByTestId('timer')).toHaveTextContent('01:00');
    expect(screen.queryByTestId('resend-code')).toBeNull();
    jest.useRealTimers();
    // Mounting requested no code, so the single one counted comes from the press on resend.
    await waitFor(async () => expect(await codesSent(NEW_NUMBER)).toBe(1));
  });
});
