/*
 * Drives the species request form through its test ids and checks what reaches `onSubmit` and when
 * `onClose` is called. The cases cover the submit button's enabling rule, a successful send with
 * its timed thank-you, a failed send followed by a retry, the lock while sending, the length
 * limits, and closing without sending. Fake timers are in force throughout, so the closing delay
 * is stepped by hand, while promises are settled inside an async `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SpeciesRequestModal } from './SpeciesRequestModal';

// The icons draw nothing, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

/**
 * The default is created anew on each call, so recorded calls don't leak between tests. Pass a
 * mock of your own to make the send fail or hang.
 */
function setup(onSubmit: jest.Mock = jest.fn().mockResolvedValue(undefined)) {
  const onClose = jest.fn();
  const view = render(<SpeciesRequestModal visible onClose={onClose} onSubmit={onSubmit} />);
  return { onClose, onSubmit, ...view };
}

function submitButton() {
  return screen.getByTestId('species-request-submit');
}

function isDisabled(node: ReturnType<typeof screen.getByTestId>) {
  // A node without an accessibility state counts as enabled.
  return Boolean(node.props.accessibilityState?.disabled);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers come back after each test, so a pending fake timeout can't carry over into the
  // next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SpeciesRequestModal', () => {
  // Blanks alone don't make a name, but blanks around one are accepted: '   ' keeps the button
  // disabled while ' Betta' enables it.
  it.each([
    ['empty', '', true],
    ['blanks only', '   ', true],
    ['a leading blank', ' Betta', false],
  ])('with a species name %s, Submit Request disabled is %p', (_name, text, disabled) => {
    setup();
    fireEvent.changeText(screen.getByTestId('species-request-name'), text);
    expect(isDisabled(submitButton())).toBe(disabled);
  });

  it('sends the fields as typed, shows the thank-you for 2000 ms, then closes with the form reset', async () => {
    const { onSubmit, onClose } = setup();
    fireEvent.changeText(screen.getByTestId('species-request-name'), ' Betta splendens ');
    fireEvent.press(screen.getByTestId('species-request-category-Corals'));
    fireEvent.changeText(screen.getByTestId('species-request-notes'), 'Blue morph');
    // The async `act` waits for the resolved send and the render after it, so the thank-you can be
    // checked straight away.
    await act(async () => {
      fireEvent.press(submitButton());
    });

    // The blanks around the name are passed on untrimmed, and an email left alone arrives as an
    // empty string rather than undefined.
    expect(onSubmit).toHaveBeenCalledWith(' Betta splendens ', 'Corals', 'Blue morph', '');
    expect(screen.getByText('Thank You!')).toBeTruthy();
    expect(screen.queryByTestId('species-request-submit')).toBeNull();

    // The two steps pin the delay exactly: nothing has happened at 1999 ms, and one more
    // millisecond makes 2000 and closes.
    act(() => jest.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mocked `onClose` doesn't change `visible`, so the modal is still rendered and its reset
    // fields can be read. The category falls back from Corals to Fish.
    expect(screen.getByTestId('species-request-name').props.value).toBe('');
    expect(screen.getByTestId('species-request-notes').props.value).toBe('');
    expect(screen.getByTestId('species-request-category-Fish').props.accessibilityState.selected).toBe(true);
  });

  it('a failed send keeps the form and every value, and can be sent again', async () => {
    // The first call rejects and the second resolves, so one mock serves both the failure and the
    // retry.
    const onSubmit = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const { onClose } = setup(onSubmit);
    fireEvent.changeText(screen.getByTestId('species-request-name'), 'Neon tetra');
    fireEvent.press(screen.getByTestId('species-request-category-Other'));
    fireEvent.changeText(screen.getByTestId('species-request-notes'), 'Long fin');
    fireEvent.changeText(screen.getByTestId('species-request-email'), 'me@example.com');
    await act(async () => {
      fireEvent.press(submitButton());
    });

    expect(console.error).toHaveBeenCalledWith('Error submitting species request:', expect.any(Error));
    expect(screen.queryByText('Thank You!')).toBeNull();
    expect(screen.getByTestId('species-request-name').props.value).toBe('Neon tetra');
    expect(screen.getByTestId('species-request-notes').props.value).toBe('Long fin');
    expect(screen.getByTestId('species-request-email').props.value).toBe('me@example.com');
    expect(screen.getByTestId('species-request-category-Other').props.accessibilityState.selected).toBe(true);
    expect(isDisabled(submitButton())).toBe(false);
    // Well past the 2000 ms of a successful send, which shows that a failure starts no closing
    // timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(submitButton());
    });
    // The retry sends the same four values without anything being typed again.
    expect(onSubmit).toHaveBeenLastCalledWith('Neon tetra', 'Other', 'Long fin', 'me@example.com');
    expect(screen.getByText('Thank You!')).toBeTruthy();
  });

  it('locks the fields and the close button while sending', async () => {
    // A placeholder until the send starts; the promise's executor then runs at once and stores its
    // `resolve` here, leaving the form in its sending state until the test calls it.
    let finish: () => void = () => {};
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onClose } = setup(onSubmit);
    fireEvent.changeText(screen.getByTestId('species-request-name'), 'Clownfish');
    await act(async () => {
      fireEvent.press(submitButton());
    });

    expect(screen.getByTestId('species-request-name').props.editable).toBe(false);
    expect(screen.getByTestId('species-request-email').props.editable).toBe(false);
    expect(isDisabled(screen.getByTestId('species-request-category-Plants'))).toBe(true);
    fireEvent.press(screen.getByTestId('species-request-close'));
    expect(onClose).not.toHaveBeenCalled();
    // Settles the send inside `act`, so the state updates that follow are flushed before the test
    // ends.
    await act(async () => finish());
  });

  it('limits the name to 100 and the notes to 500 characters', () => {
    setup();
    expect(screen.getByTestId('species-request-name').props.maxLength).toBe(100);
    expect(screen.getByTestId('species-request-notes').props.maxLength).toBe(500);
    // The email field sets no limit of its own.
    expect(screen.getByTestId('species-request-email').props.maxLength).toBeUndefined();
  });

  it('keeps what was typed when closed without sending', () => {
    const onClose = jest.fn();
    const onSubmit = jest.fn();
    const { rerender } = render(<SpeciesRequestModal visible onClose={onClose} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('species-request-name'), 'Axolotl');
    fireEvent.press(screen.getByTestId('species-request-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The test plays the parent here: it hides the modal and shows it again through `rerender`,
    // which keeps the same component instance. The typed name survives because only a successful
    // send resets the form.
    rerender(<SpeciesRequestModal visible={false} onClose={onClose} onSubmit={onSubmit} />);
    rerender(<SpeciesRequestModal visible onClose={onClose} onSubmit={onSubmit} />);
    expect(screen.getByTestId('species-request-name').props.value).toBe('Axolotl');
  });
});
