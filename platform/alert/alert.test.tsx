/*
 * Exercises the alert store and its host together: showing an alert queues it, the host draws the
 * head of the queue, and a press or dismissal goes back to the store. The queue is module state
 * shared by the tests, so it is emptied after each one. Store calls that notify a mounted host run
 * inside act, so React has redrawn before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AlertHost from './AlertHost';
import { currentAlerts, dismissAlert, resetAlerts, showAlert } from './alertStore';

afterEach(() => act(() => resetAlerts()));

describe('in-page alert dialogs', () => {
  it('shows title, message and buttons in order, and a press closes the dialog before its action', () => {
    const seen: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('Confirm Deletion', 'Delete this log?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => seen.push(`open:${currentAlerts().length}`) },
      ]),
    );
    expect(screen.getByText('Confirm Deletion')).toBeTruthy();
    expect(screen.getByText('Delete this log?')).toBeTruthy();
    expect(screen.getAllByRole("button")).toHaveLength(2);
    expect(screen.getAllByText(/^(Cancel|Delete)$/).map((t) => t.props.children)).toEqual(['Cancel', 'Delete']);
    fireEvent.press(screen.getByText('Delete'));
    // The action records the queue length as it runs. Were it called before the dialog was
    // removed, this would read open:1.
    expect(seen).toEqual(['open:0']);
    expect(screen.queryByText('Confirm Deletion')).toBeNull();
  });

  it('gives a dialog without buttons a single OK and queues later dialogs behind it', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Error', 'Failed to save');
      showAlert('Success', 'Saved');
    });
    expect(screen.queryByText('Success')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('a button that opens another dialog chains them', () => {
    render(<AlertHost />);
    act(() => showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Second') }]));
    // First leaves the queue before its action adds Second, so Second becomes the head and is
    // drawn at once.
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('dismisses by the backdrop only when cancelable, running the cancel action', () => {
    const cancel = jest.fn();
    act(() => showAlert('Keep', undefined, [{ text: 'Cancel', style: 'cancel', onPress: cancel }]));
    // Without cancelable the store returns before changing or announcing anything.
    dismissAlert(currentAlerts()[0]!.key);
    expect(currentAlerts()).toHaveLength(1);
    act(() => resetAlerts());
    act(() => showAlert('Go', undefined, [{ text: 'Cancel', style: 'cancel', onPress: cancel }], { cancelable: true }));
    act(() => dismissAlert(currentAlerts()[0]!.key));
    expect(currentAlerts()).toHaveLength(0);
    // One call after two dismissals shows the refused one did not run the cancel action.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
