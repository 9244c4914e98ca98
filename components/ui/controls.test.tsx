/*
 * Renders the shared button, text, input, checkbox and tab bar and checks what a user would see or
 * trigger. Looks are read from the flattened style of the rendered elements and compared with
 * literal colours and sizes, so a change to the app's palette or scale shows up here as a failure.
 * Several tables end with a value outside the allowed types, cast with `as never`, to fix how a
 * component falls back. The checkbox and tab bar tests also hold that these components report a
 * press and leave their state to the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Input } from './Input';
import { SlideTabBar } from './SlideTabBar';
import { Text } from './Text';

/**
 * Merges nested style arrays into one object with later entries winning, as on screen. An element
 * without a style gives an empty object, so a missing property reads as undefined instead of
 * throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('Button', () => {
  // An undefined border means the variant sets no `borderColor` at all. The last row passes a
  // variant that does not exist and expects the same look as an enabled primary button.
  it.each([
    // variant, disabled, fill, border, label colour
    ['primary', false, '#003665', undefined, '#fff'],
    ['primary', true, '#9ca3af', undefined, '#fff'],
    ['secondary', false, '#EFF6FF', undefined, '#003665'],
    ['secondary', true, '#f3f4f6', undefined, '#9ca3af'],
    ['outline', false, 'transparent', '#003665', '#003665'],
    ['outline', true, 'transparent', '#d1d5db', '#9ca3af'],
    ['text', true, 'transparent', undefined, '#9ca3af'],
    ['fancy', false, '#003665', undefined, '#fff'],
  ])('%s (disabled %s) draws fill %s, border %s, label %s', (variant, disabled, fill, border, label) => {
    render(<Button title="Save" variant={variant as never} disabled={disabled} />);
    const button = flat(screen.getByRole('button'));
    expect(button.backgroundColor).toBe(fill);
    expect(button.borderColor).toBe(border);
    // The dimming belongs to the disabled state alone; an enabled button carries no opacity value,
    // not even 1.
    expect(button.opacity).toBe(disabled ? 0.7 : undefined);
    expect(flat(screen.getByText('Save')).color).toBe(label);
  });

  // An unknown size gets no padding and no label size, yet its icon is still 20, the same as for
  // 'md'.
  it.each([
    ['sm', 8, 12, 14, 16],
    ['md', 12, 16, 16, 20],
    ['lg', 16, 20, 18, 24],
    ['huge', undefined, undefined, undefined, 20],
  ])('size %s pads %s/%s, label %s, icon %s', async (size, vertical, horizontal, labelSize, iconSize) => {
    render(<Button title="Go" size={size as never} icon="plus" />);
    const button = flat(screen.getByRole('button'));
    expect(button.paddingVertical).toBe(vertical);
    expect(button.paddingHorizontal).toBe(horizontal);
    expect(flat(screen.getByText('Go')).fontSize).toBe(labelSize);
    // The icon is awaited because it may not be there on the first render. It is drawn as a font
    // glyph, so its size appears as `fontSize`.
    expect(flat(await screen.findByTestId('button-icon')).fontSize).toBe(iconSize);
  });

  // The icon takes the label's colour for the same variant and state: a disabled primary button
  // keeps white, while a disabled outline button turns both grey.
  it.each([
    ['primary', true, '#fff'],
    ['outline', true, '#9ca3af'],
    ['outline', false, '#003665'],
  ])('%s icon when disabled=%s is %s', async (variant, disabled, color) => {
    render(<Button title="Go" variant={variant as never} disabled={disabled} icon="plus" />);
    expect(flat(await screen.findByTestId('button-icon')).color).toBe(color);
  });

  // Loading blocks presses without borrowing the disabled look: the fill stays '#003665' unless
  // `disabled` is set too.
  it.each([
    [false, '#003665'],
    [true, '#9ca3af'],
  ])('loading (disabled %s) ignores presses, hides the label and keeps fill %s', (disabled, fill) => {
    const onPress = jest.fn();
    render(<Button title="Save" loading disabled={disabled} onPress={onPress} />);
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // expectation could run.
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button')).backgroundColor).toBe(fill);
  });

  // `margin` is set in both props and ends as 5 from `style`, not 1 from `buttonStyle`;
  // `borderRadius` is set in `buttonStyle` alone and shows that it beats the built-in value.
  it('style overrides apply after the built-in ones, style last', () => {
    render(<Button title="X" buttonStyle={{ borderRadius: 2, margin: 1 }} style={{ margin: 5 }} onPress={() => {}} />);
    const button = flat(screen.getByRole('button'));
    expect(button.borderRadius).toBe(2);
    expect(button.margin).toBe(5);
  });
});

describe('Text', () => {
  // The first and last rows reach the same face and size by different ways: undefined triggers the
  // parameter defaults, while 'heavy' and 'giant' miss the lookup tables and use their fallbacks.
  it.each([
    [undefined, undefined, 'Lato-Regular', 16],
    ['bold', 'xs', 'Lato-Bold', 12],
    ['light', '2xl', 'Lato-Light', 24],
    ['italic', '3xl', 'Lato-Italic', 32],
    ['heavy', 'giant', 'Lato-Regular', 16],
  ])('weight %s size %s → %s at %s', (weight, size, face, points) => {
    render(<Text weight={weight as never} size={size as never}>Hi</Text>);
    const style = flat(screen.getByText('Hi'));
    expect(style.fontFamily).toBe(face);
    expect(style.fontSize).toBe(points);
  });
});

describe('Input', () => {
  // Looks the box up anew on each call, so it reads the border after the latest event or rerender.
  const border = () => flat(screen.getByTestId('input-box')).borderColor;

  // One mounted input goes through all the states in turn, so the order matters: the error arrives
  // while the field is still focused, which is what shows that it outranks focus. After the blur
  // the border must stay red, not return to the resting grey.
  it('border follows rest, focus and error, the error winning over focus', () => {
    const { rerender } = render(<Input placeholder="Email" />);
    expect(border()).toBe('#e5e7eb');
    fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    expect(border()).toBe('#003665');
    rerender(<Input placeholder="Email" error="Email is required" />);
    expect(border()).toBe('#ef4444');
    expect(screen.getByText('Email is required')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(border()).toBe('#ef4444');
  });

  // `secureTextEntry={false}` is passed on purpose: the field must still start hidden, and only
  // the press on the eye reveals the text.
  it('with isSecure the eye toggle decides and secureTextEntry is ignored', () => {
    render(<Input placeholder="Password" isSecure secureTextEntry={false} />);
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('input-eye-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('without isSecure, secureTextEntry hides and the right icon calls back', () => {
    const onRightIconPress = jest.fn();
    render(<Input placeholder="Code" secureTextEntry rightIcon="close" onRightIconPress={onRightIconPress} />);
    expect(screen.getByPlaceholderText('Code').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('input-right-icon'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
  });
});

describe('Checkbox', () => {
  // Nothing rerenders with a new `checked` after the press, so the box must look as it did before:
  // a ticked one calls back with false and still shows its mark.
  it.each([true, false])('checked=%s passes the opposite and keeps its look until told', (checked) => {
    const onToggle = jest.fn();
    render(<Checkbox label="Remember me" checked={checked} onToggle={onToggle} />);
    fireEvent.press(screen.getByText('Remember me'));
    expect(onToggle).toHaveBeenCalledWith(!checked);
    expect(screen.queryByTestId('checkbox-mark') !== null).toBe(checked);
    expect(flat(screen.getByTestId('checkbox-box')).backgroundColor).toBe(checked ? '#003665' : '#fff');
    expect(screen.getByRole('checkbox', { name: 'Remember me', checked })).toBeTruthy();
  });

  // The label is an element here, not a string, so the accessible name has to be built from its
  // nested text, link included. The link handles its own press, which must not reach the row
  // around it.
  it('a label holding a link: the box is the checkbox, named by the label; the row and the box toggle, the link does not', () => {
    const onToggle = jest.fn();
    const onLink = jest.fn();
    render(
      <Checkbox
        checked={false}
        onToggle={onToggle}
        testID="consent"
        label={
          <RNText>
            I agree to the{' '}
            <RNText onPress={onLink} role="link">
              Terms
            </RNText>
          </RNText>
        }
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'I agree to the Terms', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Terms'));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();
    // A pattern is used because the row's text continues into the link.
    fireEvent.press(screen.getByText(/I agree to the/));
    fireEvent.press(screen.getByTestId('consent'));
    // Both presses report true, not true and then false, because the value passed is the opposite
    // of the `checked` prop, which stays false throughout.
    expect(onToggle.mock.calls).toEqual([[true], [true]]);
  });
});

describe('SlideTabBar', () => {
  const tabs = [
    { key: 'a', label: 'Livestock' },
    { key: 'b', label: 'Maintenance' },
    { key: 'c', label: 'Gallery' },
  ];

  // An index outside the list, above or below, is accepted and leaves every label unhighlighted.
  it.each([
    [1, ['Maintenance']],
    [5, []],
    [-1, []],
  ])('active index %s highlights %j', (index, highlighted) => {
    render(<SlideTabBar tabs={tabs} activeTabIndex={index} onTabPress={() => {}} />);
    // White marks the active tab's label, so collecting the white ones shows both that the right
    // tab is lit and that no other is.
    const white = tabs.filter((tab) => flat(screen.getByText(tab.label)).color === '#fff').map((t) => t.label);
    expect(white).toEqual(highlighted);
  });

  // Pressing the third tab reports index 2, but the highlight stays on the first until the parent
  // passes a new `activeTabIndex`.
  it('a press reports the position and moves nothing by itself', () => {
    const onTabPress = jest.fn();
    render(<SlideTabBar tabs={tabs} activeTabIndex={0} onTabPress={onTabPress} />);
    fireEvent.press(screen.getByText('Gallery'));
    expect(onTabPress).toHaveBeenCalledWith(2);
    expect(flat(screen.getByText('Livestock')).color).toBe('#fff');
    expect(flat(screen.getByText('Gallery')).color).toBe('#003665');
  });
});
