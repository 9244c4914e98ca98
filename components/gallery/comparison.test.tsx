/*
 * Renders the comparison card, the divider slider, the progression content and the full-screen
 * camera, then checks what they show and which callbacks they call. Pictures built by `pic` go in
 * as props, and results are read back by test ID, text or label. The divider has no value of its
 * own to read, so its position comes from the rendered styles, and synthetic responder events move
 * it. The camera preview is mocked, so the tests decide when it becomes ready or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import CameraComponent from '@/components/CameraComponent';
import CustomImageCompareSlider, { acceptDividerMove } from './CustomImageCompareSlider';
import ProgressionTabContent from './ProgressionTabContent';
import TankProgressionSlider from './TankProgressionSlider';

// Jest's Babel transform lifts this call above the imports, so CameraComponent already gets the
// mocked CameraView when it loads.
jest.mock('expo-camera', () => {
  // Fetched inside the factory because a lifted mock factory may not refer to imports of the
  // surrounding file.
  const { View } = jest.requireActual('react-native');
  // Spreading the props onto the View keeps onCameraReady and onMountError reachable, so a test
  // can take them off the preview and call them itself.
  return { CameraView: (props: object) => <View testID="camera-preview" {...props} /> };
});

/**
 * Without `iso` the timestamp key is left out altogether, which makes an undated picture. A text
 * with a time but no zone is read as local time, while a bare date is read as midnight UTC and can
 * print as the day before in zones west of it. The test that checks printed dates therefore passes
 * 10:00 times.
 */
const pic = (url: string, iso?: string) => (iso ? { url, timestamp: new Date(iso) } : { url });
/**
 * Gives the before address and then the after address. Both images must be rendered, since
 * getByTestId throws when one is missing.
 */
const shown = () => [
  screen.getByTestId('compare-before').props.source[0].uri,
  screen.getByTestId('compare-after').props.source[0].uri,
];

describe('comparison card', () => {
  it('fewer than two pictures show the grey box with its wording', () => {
    render(<TankProgressionSlider images={[pic('a', '2025-01-01')]} imageType="species" />);
    expect(screen.getByText('Add more species photos to see progression')).toBeTruthy();
  });

  it('without selections compares the oldest and newest; a picture without a time counts oldest', () => {
    // The input order is deliberately not the time order. Sorted, it reads none, jan, mar, so the
    // two ends are `none` and `mar`, and jan is left out.
    render(<TankProgressionSlider images={[pic('mar', '2025-03-05T10:00'), pic('none'), pic('jan', '2025-01-05T10:00')]} />);
    expect(shown()).toEqual(['none', 'mar']);
    expect(screen.getByTestId('progression-before-date').props.children).toBe('Unknown date');
    expect(screen.getByTestId('progression-after-date').props.children).toBe('Mar 5, 2025');
  });

  it('selections in the wrong order are shown as given', () => {
    const jan = pic('jan', '2025-01-05T10:00');
    const mar = pic('mar', '2025-03-05T10:00');
    // The later picture is passed as the before one. A card that sorted its selections by time
    // would show jan first and fail here.
    render(<TankProgressionSlider images={[jan, mar]} selectedBeforeImage={mar} selectedAfterImage={jan} />);
    expect(shown()).toEqual(['mar', 'jan']);
  });

  it('opens the full-screen view with its own slider', () => {
    render(<TankProgressionSlider images={[pic('a', '2025-01-01'), pic('b', '2025-02-01')]} />);
    fireEvent.press(screen.getByText('View Fullscreen'));
    expect(screen.getByTestId('compare-slider-fullscreen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close fullscreen'));
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('compare-slider-fullscreen')).toBeNull();
  });
});

// Both edges count as inside. A position past either edge gives null instead of being pulled back
// to the edge, so 391 gives null and not 390.
it.each([
  [-1, null],
  [0, 0],
  [180, 180],
  [390, 390],
  [391, null],
])('a divider move to %p in a 390-point window gives %p', (x, expected) => {
  expect(acceptDividerMove(x, 390)).toBe(expected);
});

describe('compare slider', () => {
  // A one-finger touch at x in window coordinates, as the responder system reports it.
  const touch = (x: number) => ({
    nativeEvent: { pageX: x, pageY: 10, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 2,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 10,
          currentTimeStamp: 2,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 1,
        },
      ],
    },
  });
  // Returns the divider position, which is the band's width, and on each reading also checks that
  // the handle sits on it. At a width of 100 the handle must start at 85, so that its 30 points
  // run from 85 to 115.
  const divider = () => {
    const band = StyleSheet.flatten(screen.getByTestId('compare-band').props.style);
    const handle = StyleSheet.flatten(screen.getByTestId('compare-handle').props.style);
    // The handle strip (30 wide) is centred on the band's right edge.
    expect((handle.transform as { translateX: number }[])[0]!.translateX).toBe((band.width as number) - 15);
    return band.width;
  };
  const drag = (x: number) => fireEvent(screen.getByTestId('compare-handle'), 'responderMove', touch(x));

  it('starts in the middle of the window, follows the finger inside it, ignores moves outside, and recentres for other pictures', () => {
    const view = render(<CustomImageCompareSlider beforeImage="before" afterImage="after" />);
    const middle = divider();
    // The window width comes from the test environment, so the middle is measured instead of
    // written down as a number.
    expect(middle).toBeGreaterThan(0);
    // The responder system grants a touch before it reports moves, and the test keeps that order.
    fireEvent(screen.getByTestId('compare-handle'), 'responderGrant', touch(middle));
    drag(100);
    expect(divider()).toBe(100);
    drag(-5);
    // Twice the middle is the full window width, so one more point lands just past the right edge.
    drag(middle * 2 + 1);
    expect(divider()).toBe(100);
    // A rerender updates the slider that is already mounted, so a divider left at 100 would stay
    // there unless the new before picture resets it.
    view.rerender(<CustomImageCompareSlider beforeImage="another" afterImage="after" />);
    expect(divider()).toBe(middle);
  });
});

describe('progression content', () => {
  // In the second case the two lists hold two dated pictures between them, but neither holds two
  // itself. Dated pictures are not added up across the lists.
  it.each([
    ['loading', true, [], [], 'Loading gallery...'],
    ['neither list with two dated pictures', false, [pic('a', '2025-01-01'), pic('b')], [pic('c', '2025-01-01')], 'Add photos over time to see the progression of your tank and species.'],
  ])('%s shows its message', (_case, loadingGallery, tankImages, speciesImages, text) => {
    render(<ProgressionTabContent tankImages={tankImages} speciesImages={speciesImages} loadingGallery={loadingGallery} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('two dated tank pictures and one dated species picture give only the tank card', () => {
    render(
      <ProgressionTabContent
        tankImages={[pic('a', '2025-01-01'), pic('b', '2025-02-01')]}
        speciesImages={[pic('c', '2025-01-01'), 'bare-address']}
        loadingGallery={false}
      />,
    );
    // The species list also has two items, but the bare address carries no time, so it does not
    // count towards the two dated pictures a card needs.
    expect(screen.getAllByTestId('compare-slider')).toHaveLength(1);
  });
});

describe('full-screen camera', () => {
  const props = {
    onClose: jest.fn(),
    onTakePicture: jest.fn(),
    onPickImage: jest.fn(),
    onToggleCameraType: jest.fn(),
    onToggleFlash: jest.fn(),
    cameraType: 'back' as const,
    flashMode: 'off' as const,
    cameraRef: { current: null },
  };

  it('waits for the preview before offering capture and library, again after each reopening', () => {
    const view = render(<CameraComponent {...props} visible />);
    expect(screen.getByTestId('camera-starting')).toBeTruthy();
    expect(screen.queryByLabelText('Take picture')).toBeNull();
    // The callback is called directly and not through fireEvent, so act is needed to apply the
    // resulting state before the next query.
    act(() => screen.getByTestId('camera-preview').props.onCameraReady());
    fireEvent.press(screen.getByLabelText('Choose from library'));
    expect(props.onPickImage).toHaveBeenCalled();
    view.rerender(<CameraComponent {...props} visible={false} />);
    expect(screen.queryByTestId('fullscreen-camera')).toBeNull();
    // The preview has not reported ready since this reopening. The capture button must stay away,
    // which shows that readiness from the first opening is not carried over.
    view.rerender(<CameraComponent {...props} visible />);
    expect(screen.queryByLabelText('Take picture')).toBeNull();
  });

  it('a preview that fails to start says so and keeps the library button, without closing', () => {
    // This test gets its own mocks because the shared `props` keep their call counts, and the test
    // before it has already called the shared onPickImage.
    const onClose = jest.fn();
    const onPickImage = jest.fn();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<CameraComponent {...props} onClose={onClose} onPickImage={onPickImage} visible />);
    // The text expected below is the component's own wording and not the error's message.
    act(() => screen.getByTestId('camera-preview').props.onMountError({ message: 'no device' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('The camera could not be started. You can choose a photo from your library instead.')).toBeTruthy();
    expect(screen.queryByTestId('camera-starting')).toBeNull();
    expect(screen.queryByLabelText('Take picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Choose from library'));
    expect(onPickImage).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close camera'));
    expect(onClose).toHaveBeenCalled();
    error.mockRestore();
  });
});
