import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { CodeInput } from '../code_input';
import { Form } from '../form';
import { ToggleInput } from '../toggle_input';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => true) }));

// The jest TextInput keeps focus() and blur() on its prototype; the calls' `this` tell which box.
type Box = { props: { testID?: string } };
const focused = () => (jest.mocked(TextInput.prototype.focus).mock.contexts as Box[]).map((box) => box.props.testID);
const blurred = () => (jest.mocked(TextInput.prototype.blur).mock.contexts as Box[]).map((box) => box.props.testID);
const box = (index: number) => screen.getByTestId(`code-box-${index}`);
const boxValues = () => [0, 1, 2, 3].map((i) => box(i).props.value);

beforeEach(() => {
  jest.mocked(TextInput.prototype.focus).mockClear();
  jest.mocked(TextInput.prototype.blur).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CodeInput', () => {
  it('draws nothing without a length', async () => {
    await render(<CodeInput onChange={jest.fn()} />);
    expect(screen.queryByTestId('code-input')).toBeNull();
  });

  it('focuses box 0 100 ms after mounting and reports the empty code at once', async () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    await render(<CodeInput length={4} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledWith('');
    expect(focused()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(focused()).toEqual(['code-box-0']);
    jest.useRealTimers();
  });

  it('leaves the focus alone when typing began before the first focus was due', async () => {
    jest.useFakeTimers();
    await render(<CodeInput length={4} onChange={jest.fn()} />);
    await fireEvent.changeText(box(0), '1');
    await fireEvent.changeText(box(1), '2');
    await act(async () => jest.advanceTimersByTime(100));
    // Only the step to the next box each character makes: box 0 is never taken back.
    expect(focused()).toEqual(['code-box-1', 'code-box-2']);
    expect(boxValues()).toEqual(['1', '2', '', '']);
    jest.useRealTimers();
  });

  it('keeps box 0 at the left in right-to-left layout, and later boxes to one character', async () => {
    await render(<CodeInput length={4} />);
    expect(screen.getByTestId('code-input').props.style).toEqual(expect.arrayContaining([{ flexDirection: 'row-reverse' }]));
    expect(box(0).props.maxLength).toBeUndefined();
    expect(box(3).props.maxLength).toBe(1);
  });

  it('moves on after a typed digit and back on a backspace in an empty box', async () => {
    const onChange = jest.fn();
    await render(<CodeInput length={4} onChange={onChange} />);
    await fireEvent.changeText(box(2), '7');
    expect(focused()).toEqual(['code-box-3']);
    expect(onChange).toHaveBeenLastCalledWith('7');
    await fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toEqual(['code-box-3', 'code-box-2']);
    // A backspace in a filled box stays where it is (the text field deletes the digit).
    await fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    await fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toHaveLength(2);
  });

  it.each([
    ['four digits fill the boxes and submit', '1234', ['1', '2', '3', '4'], ['1234']],
    ['more than four keep the first four and submit', ' 123456 ', ['1', '2', '3', '4'], ['1234']],
    ['two digits fill two boxes and do not submit', '12', ['1', '2', '', ''], []],
  ])('a paste into box 0: %s', async (_case, pasted, boxes, submitted) => {
    const submitForm = jest.fn();
    await render(<CodeInput length={4} submitForm={submitForm} />);
    await fireEvent.changeText(box(0), pasted);
    expect(boxValues()).toEqual(boxes);
    expect(blurred()).toEqual(['code-box-0']);
    expect(submitForm.mock.calls.map(([code]) => code)).toEqual(submitted);
  });
});

describe('a code form', () => {
  it('sends a pasted code at once', async () => {
    const submit = jest.fn();
    await render(<Form fields={{ code: { type: 'code', length: 4, required: true, pattern: /^[0-9]{4}$/ } }} submit={submit} addedValues={{ phone: '501234567' }} />);
    expect(screen.getByTestId('form-submit').props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(box(0), '4821');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith({ code: '4821', phone: '501234567' });
  });

  it('refuses a pasted code while another field is invalid, with a toast', async () => {
    const submit = jest.fn();
    await render(<Form fields={{ name: { label: 'Name', required: true }, code: { type: 'code', length: 4 } }} submit={submit} />);
    await fireEvent.changeText(box(0), '4821');
    expect(submit).not.toHaveBeenCalled();
    // The run is in Arabic here (right-to-left layout).
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'الرجاء تعبئة جميع الحقول!' });
    expect(boxValues()).toEqual(['4', '8', '2', '1']);
  });
});

describe('ToggleInput', () => {
  it('reports its start state once, then each flip, and ignores later value changes', async () => {
    const onChange = jest.fn();
    const view = await render(<ToggleInput value onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[true]]);
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    await view.rerender(<ToggleInput value onChange={onChange} />);
    expect(screen.getByTestId('toggle').props.accessibilityState.checked).toBe(false);
  });
});
