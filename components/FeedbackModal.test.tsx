/*
 * Drives the feedback form through typing, sending, the thank-you view and closing, with fake
 * timers in place of real waiting. renderForm supplies a send that succeeds unless a test passes
 * one that rejects or stays pending. Sends are awaited inside act, so the state that follows a
 * settled promise is rendered before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FeedbackModal, THANK_YOU_MS } from './FeedbackModal';

// A fixed list keeps the text checks independent of the app's real feature list.
jest.mock('@/lib/feedback', () => ({
  UPCOMING_FEATURES: ['Community forum for sharing tank setups', 'Photo journal for tank progress'],
}));

beforeEach(() => {
  // Must be in place before a send succeeds, or the closing timer would run on the real clock.
  jest.useFakeTimers();
  // The form logs a failed send; this keeps that expected line out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the state given to assistive technology, looked up anew at each call so it reflects the
 * latest render.
 */
const submitDisabled = () => screen.getByTestId('feedback-submit').props.accessibilityState.disabled;

/**
 * The visible prop stays true throughout: onClose is only a mock, so the form remains rendered
 * after it "closes" and can still be inspected.
 */
function renderForm(onSubmit: jest.Mock = jest.fn().mockResolvedValue(undefined)) {
  const onClose = jest.fn();
  const view = render(<FeedbackModal visible onClose={onClose} onSubmit={onSubmit} />);
  return { onClose, onSubmit, ...view };
}

it('shows its texts and the upcoming features', () => {
  renderForm();
  for (const text of [
    'Help Us Improve Kelvaro',
    "We'd love your feedback!",
    'Upcoming Features',
    "Here's what we're currently working on:",
    'Community forum for sharing tank setups',
    'Photo journal for tank progress',
    'Submit Feedback',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

// Only whitespace counts as empty, while " idea " passes because something is left after trimming.
it.each([
  ['', true],
  ['    ', true],
  ['\n\t', true],
  [' idea ', false],
])('feedback %j leaves "Submit Feedback" disabled: %s', (text, disabled) => {
  const { onSubmit } = renderForm();
  fireEvent.changeText(screen.getByPlaceholderText('Share your thoughts about the app...'), text);
  expect(submitDisabled()).toBe(disabled);
  // The press is made even when the button is disabled, to show that nothing gets sent.
  fireEvent.press(screen.getByTestId('feedback-submit'));
  expect(onSubmit).toHaveBeenCalledTimes(disabled ? 0 : 1);
});

it('the feedback field takes at most 1000 characters', () => {
  renderForm();
  expect(screen.getByPlaceholderText('Share your thoughts about the app...').props.maxLength).toBe(1000);
});

it('sends the texts as typed, thanks for 2000 ms, then closes itself with empty fields', async () => {
  const { onSubmit, onClose } = renderForm();
  fireEvent.changeText(screen.getByPlaceholderText('Share your thoughts about the app...'), ' More charts ');
  fireEvent.changeText(screen.getByPlaceholderText('Your email (optional)'), ' me@example.com');
  await act(async () => fireEvent.press(screen.getByText('Submit Feedback')));
  // The surrounding spaces survive: trimming decides only whether the form may send.
  expect(onSubmit).toHaveBeenCalledWith(' More charts ', ' me@example.com');
  expect(screen.getByText('Thank You!')).toBeTruthy();
  expect(screen.queryByText('Submit Feedback')).toBeNull();
  // Stops at 1999 ms, where the form must still be open; the single millisecond after it reaches
  // 2000.
  act(() => jest.advanceTimersByTime(THANK_YOU_MS - 1));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The inputs are back because the thank-you view has ended, and they show the cleared state.
  expect(screen.getByPlaceholderText('Share your thoughts about the app...').props.value).toBe('');
  expect(screen.getByPlaceholderText('Your email (optional)').props.value).toBe('');
});

it('a failed send keeps the form open with its texts', async () => {
  const { onClose } = renderForm(jest.fn().mockRejectedValue(new Error('offline')));
  fireEvent.changeText(screen.getByPlaceholderText('Share your thoughts about the app...'), 'Idea');
  await act(async () => fireEvent.press(screen.getByText('Submit Feedback')));
  expect(screen.queryByText('Thank You!')).toBeNull();
  expect(screen.getByDisplayValue('Idea')).toBeTruthy();
  expect(submitDisabled()).toBe(false);
  // 4000 ms, twice the delay, would expose a closing timer started by mistake.
  act(() => jest.advanceTimersByTime(THANK_YOU_MS * 2));
  expect(onClose).not.toHaveBeenCalled();
});

it('a form that goes away during the thank-you never closes its host afterwards', async () => {
  const { onClose, unmount } = renderForm();
  fireEvent.changeText(screen.getByPlaceholderText('Share your thoughts about the app...'), 'Idea');
  await act(async () => fireEvent.press(screen.getByText('Submit Feedback')));
  // Unmounting here leaves a timer pending, which the form's cleanup has to cancel.
  unmount();
  act(() => jest.advanceTimersByTime(THANK_YOU_MS * 2));
  expect(onClose).not.toHaveBeenCalled();
});

it('the close button closes, except while sending', async () => {
  // Replaced by the promise's own resolve once the form calls onSubmit, so the test decides when
  // the send ends.
  let finish: () => void = () => {};
  const { onClose } = renderForm(jest.fn(() => new Promise<void>((resolve) => (finish = resolve))));
  fireEvent.press(screen.getByTestId('feedback-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.changeText(screen.getByPlaceholderText('Share your thoughts about the app...'), 'Idea');
  // Not awaited: the promise stays pending, so the next press meets a form that is still sending.
  fireEvent.press(screen.getByText('Submit Feedback'));
  fireEvent.press(screen.getByTestId('feedback-close'));
  // Still one call, the one made before sending began.
  expect(onClose).toHaveBeenCalledTimes(1);
  // Ends the send inside act so its state updates are applied before the test finishes.
  await act(async () => finish());
});
