/*
 * Checks which values a form accepts, when its button is enabled, what reaches the submit callback
 * and when the busy state starts and ends. The validation tests call validateFields directly, the
 * PhoneInput tests render that component alone, and the others go through a whole Form. Renders
 * and events are awaited, so the state updates and effects they cause are done before the next
 * assertion. Toasts are stubbed before each test, and spies are restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { colors } from '@/config/theme';

import { Form } from '../form';
import { PhoneInput } from '../phone_input';
import type { FieldMap, FormValues } from '../validation';
import { validateFields } from '../validation';

// Fixes the layout to left to right, so that row direction and text alignment do not depend on the
// device the tests think they run on.
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));

const submitButton = () => screen.getByTestId('form-submit');
/**
 * A button without an accessibility state counts as enabled, since only an explicit true matches.
 */
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;

/** A submit callback that stays pending until released, to see the busy state. */
function pendingSubmit() {
  // A no-op until submit is called; that call swaps in the promise's own resolve, so releasing
  // earlier would not end a later submission.
  let release: () => void = () => undefined;
  const submit = jest.fn((_values: FormValues) => new Promise<void>((resolve) => (release = resolve)));
  // Resolving inside act lets the form's cleanup after its await run, and the button redraw,
  // before the test goes on.
  return { submit, release: () => act(async () => release()) };
}

beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('validation rules', () => {
  const fields: FieldMap = {
    name: { label: 'Full Name', required: true },
    email: { label: 'Email', pattern: /^[a-z]+@[a-z]+\.com$/g },
    locked: { label: 'Locked', required: true, readOnly: true },
    agree: { type: 'checkbox', label: 'Agree', required: true },
  };

  // Each row lists the keys expected to fail. False counts as empty for a required checkbox, while
  // an empty optional email passes without its pattern being tried. The locked field has no value
  // in these rows, yet is never reported, because it is read-only.
  it.each([
    ['an empty required field', { name: '', email: '', agree: true }, ['name']],
    ['a required checkbox that is false', { name: 'A', email: '', agree: false }, ['agree']],
    ['an empty optional field with a pattern is valid', { name: 'A', email: '', agree: true }, []],
    ['a pattern is matched case-insensitively, flags aside', { name: 'A', email: 'ME@HOME.COM', agree: true }, []],
    ['a text that misses the pattern', { name: 'A', email: 'me@home', agree: true }, ['email']],
  ])('%s', (_case, values, invalid) => {
    const errors = validateFields(fields, values);
    expect(Object.keys(errors)).toEqual(invalid);
    // The label is put in lower case inside the message: "Full Name" gives "Fill in full name
    // correctly".
    for (const key of invalid) expect(errors[key]).toBe(`Fill in ${String(fields[key].label).toLowerCase()} correctly`);
  });

  it('checks a "g" pattern the same on every call', () => {
    const values = { name: 'A', email: 'me@home.com', agree: true };
    expect(validateFields(fields, values)).toEqual({});
    expect(validateFields(fields, values)).toEqual({});
  });
});

describe('a phone number form', () => {
  const fields: FieldMap = { phone: { type: 'phone', label: 'Phone Number', required: true, pattern: /^[0-9]{9}$/, maxLength: 12 } };

  it('enables the button only for nine digits and never takes a tenth', async () => {
    await render(<Form fields={fields} submit={jest.fn()} />);
    const number = screen.getByTestId('phone-input-number');
    expect(isDisabled()).toBe(true);
    // The field description asks for 12, but the form's own limit for phone fields wins.
    expect(number.props.maxLength).toBe(9);
    expect(number.props.keyboardType).toBe('phone-pad');
    await fireEvent.changeText(number, '5012');
    expect(isDisabled()).toBe(true);
    await fireEvent.changeText(number, '501234567');
    expect(isDisabled()).toBe(false);
  });

  it('shows the error line once the field is left invalid', async () => {
    await render(<Form fields={fields} submit={jest.fn()} />);
    const number = screen.getByTestId('phone-input-number');
    await fireEvent.changeText(number, '50');
    // The value is already invalid here, but the message waits until the field has lost focus.
    // From then on it follows each change, so completing the number removes it without a second
    // blur.
    expect(screen.queryByTestId('field-error')).toBeNull();
    await fireEvent(number, 'blur');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Fill in phone number correctly');
    await fireEvent.changeText(number, '501234567');
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});

describe('PhoneInput', () => {
  // The style prop is an array of layers; flattening gives the colour that finally applies.
  const border = () => StyleSheet.flatten(screen.getByTestId('phone-input').props.style).borderColor;

  // Empty and complete values share the neutral border, and a started but incomplete one stands
  // out. The last row has nine characters, so it shows that digits are required and not just the
  // length.
  it.each([
    ['', colors['secondary-stroke2']],
    ['5012', colors['secondary-light']],
    ['501234567', colors['secondary-stroke2']],
    ['50123456a', colors['secondary-light']],
  ])('"%s" has the border %s', async (value, color) => {
    await render(<PhoneInput value={value} />);
    expect(border()).toBe(color);
  });

  it('reports completeness only when it changes, and keeps its placeholder', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    // The cast hides the placeholder from the type checker, since the component's props leave it
    // out; at run time it is still passed and must lose.
    const callerProps = { placeholder: 'mine' } as object;
    const view = await render(<PhoneInput value="5012" onSuccess={onSuccess} onError={onError} {...callerProps} />);
    expect(screen.getByTestId('phone-input-number').props.placeholder).toBe('5_-___-____');
    expect(onError).toHaveBeenCalledTimes(1);
    // Going from four to five digits leaves the number incomplete, so no second error is reported.
    // Nine digits then report success, and dropping to eight reports the second error.
    await view.rerender(<PhoneInput value="50123" onSuccess={onSuccess} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    await view.rerender(<PhoneInput value="501234567" onSuccess={onSuccess} onError={onError} />);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await view.rerender(<PhoneInput value="50123456" onSuccess={onSuccess} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(screen.getByText('+966')).toBeOnTheScreen();
  });
});

describe('submission', () => {
  // The default source "app" is replaced by "link" from addedValues, extra is carried along, and
  // banner is dropped although it has a default. The untouched email arrives as an empty string.
  it('hands the values with addedValues merged over them, without component fields, while busy', async () => {
    const { submit, release } = pendingSubmit();
    const fields: FieldMap = {
      email: { label: 'Email', pattern: /^\S+@\S+$/ },
      referral_code: { label: 'Referral Code', pattern: /^[a-z0-9]{6,10}$/ },
      source: { label: 'Source', readOnly: true },
      banner: { type: 'component', render: () => <Text>Banner</Text> },
    };
    await render(<Form fields={fields} submit={submit} defaultValue={{ source: 'app', banner: 'x' }} addedValues={{ source: 'link', extra: 1 }} submitLabel="Register" />);
    expect(screen.getByText('Banner')).toBeOnTheScreen();
    // Five characters miss the minimum of six. The capitals are not the problem, because "AB12CD"
    // passes the lower-case pattern below.
    await fireEvent.changeText(screen.getByTestId('input-referral_code'), 'AB12C');
    expect(isDisabled()).toBe(true);
    await fireEvent(screen.getByTestId('input-referral_code'), 'blur');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Fill in referral code correctly');
    await fireEvent.changeText(screen.getByTestId('input-referral_code'), 'AB12CD');
    expect(isDisabled()).toBe(false);

    await fireEvent.press(screen.getByText('Register'));
    expect(submit).toHaveBeenCalledWith({ email: '', referral_code: 'AB12CD', source: 'link', extra: 1 });
    // While the callback is pending the button does not show its label, which the tests use as the
    // sign of the busy state.
    expect(screen.queryByText('Register')).toBeNull();
    expect(screen.getByTestId('input-email').props.editable).toBe(false);
    await release();
    expect(screen.getByText('Register')).toBeOnTheScreen();
    expect(screen.getByTestId('input-email').props.editable).toBe(true);
  });

  it('does not block the button on a read-only required field, and starts disabled until a change', async () => {
    await render(<Form fields={{ id: { label: 'Id', readOnly: true, required: true }, note: { label: 'Note' } }} submit={jest.fn()} />);
    expect(isDisabled()).toBe(true);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // Changing the optional note triggers the first validation. It skips the empty but read-only
    // id, finds no errors and so enables the button.
    await fireEvent.changeText(screen.getByTestId('input-note'), 'hi');
    expect(isDisabled()).toBe(false);
  });

  it('a checkbox starts from its default and a press makes it false', async () => {
    const submit = jest.fn();
    await render(<Form fields={{ agree: { type: 'checkbox', label: 'Send me offers' } }} defaultValue={{ agree: true }} submit={submit} />);
    expect(screen.getByTestId('checkbox-agree').props.accessibilityState.checked).toBe(true);
    // The press lands on the label text, which lies inside the pressable row and therefore toggles
    // the box.
    await fireEvent.press(screen.getByText('Send me offers'));
    expect(screen.getByTestId('checkbox-agree').props.accessibilityState.checked).toBe(false);
    await fireEvent.press(submitButton());
    expect(submit).toHaveBeenCalledWith({ agree: false });
  });

  it('a full name stays empty until both names are typed, then adds firstName and lastName', async () => {
    const submit = jest.fn();
    await render(<Form fields={{ name: { type: 'full_name', label: 'Name', required: true } }} submit={submit} />);
    // With one name typed nothing is reported to the form yet, so the required value is still
    // empty.
    await fireEvent.changeText(screen.getByTestId('first-name'), 'Sara');
    expect(isDisabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('last-name'), 'Ali');
    expect(isDisabled()).toBe(false);
    await fireEvent.press(submitButton());
    expect(submit).toHaveBeenCalledWith({ name: 'Sara Ali', firstName: 'Sara', lastName: 'Ali' });
  });

  it('a full name with both default names is valid from the start', async () => {
    await render(
      <Form fields={{ name: { type: 'full_name', required: true } }} defaultValue={{ firstName: 'Sara', lastName: 'Ali' }} submit={jest.fn()} />,
    );
    // The name inputs report a complete pair as they mount, and that report runs the validation
    // that enables the button without any typing.
    expect(isDisabled()).toBe(false);
    expect(screen.getByTestId('first-name').props.value).toBe('Sara');
  });

  it('follows loading only after mounting, and a new id ends the busy state', async () => {
    const fields: FieldMap = { note: { label: 'Note' } };
    const view = await render(<Form fields={fields} loading submit={jest.fn()} />);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // Loading was already true at mounting and was ignored, so it has to go to false and back to
    // count as a change. The later new id clears the busy state even though loading stays true.
    await view.rerender(<Form fields={fields} loading={false} submit={jest.fn()} />);
    await view.rerender(<Form fields={fields} loading submit={jest.fn()} />);
    expect(screen.queryByText('Save')).toBeNull();
    await view.rerender(<Form fields={fields} loading id="next" submit={jest.fn()} />);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('ends the busy state when the submit callback fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The form catches the rejection and logs it; the warning is silenced here to keep the test
    // output readable.
    const submit = jest.fn().mockRejectedValue(new Error('offline'));
    await render(<Form fields={{ note: { label: 'Note' } }} submit={submit} />);
    await fireEvent.changeText(screen.getByTestId('input-note'), 'hi');
    await fireEvent.press(submitButton());
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalled();
  });
});
