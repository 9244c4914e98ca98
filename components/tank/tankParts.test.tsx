/*
 * Renders the tank screen's building blocks one at a time and checks what they show and which
 * callbacks they fire. Router, camera, tank listener and picture choice are mocked, so a test
 * drives them by hand: it calls the handlers found on rendered elements or pushes a tank through
 * the captured listener. Several cases cover state that outlives a prop change, such as a failed
 * picture or a sheet that is still closing. Tests that provoke logged errors silence the console
 * method and restore it at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { onSnapshotTank } from '@/lib/firestore';
import LivestockBottomSheet from './bottomSheets/LivestockBottomSheet';
import PhotoActionBottomSheet from './bottomSheets/PhotoActionBottomSheet';
import GalleryBottomSheet from './bottomSheets/GalleryBottomSheet';
import CameraComponent from './CameraComponent';
import CollapsibleHeader, { collapsingBarStyle } from './CollapsibleHeader';
import ImageWithLoading from './ImageWithLoading';
import { categoryGlyph } from './livestockRowLook';
import TankHeader from './TankHeader';
import UploadProgressOverlay from './UploadProgressOverlay';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));
jest.mock('@/lib/firestore', () => ({ onSnapshotTank: jest.fn() }));
// Leaves out photos and defaults by type, which have their own tests. It is async like the real
// function, so a header has no chosen picture until pending promises have run.
jest.mock('./tankHeaderImage', () => ({
  chooseTankHeaderImage: async (tank: { coverPhoto?: string }) => ({ url: tank.coverPhoto ?? 'https://x/default.jpg', failed: false }),
}));
jest.mock('expo-camera', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch View itself. Spreading
  // the props onto the view lets a test call the camera's handlers directly.
  const { View } = jest.requireActual('react-native');
  return { CameraView: (props: object) => <View testID="camera-preview" {...props} /> };
});

describe('photo-action sheet title', () => {
  // An empty name counts as no name and gives the general title. A tank photo ignores the selected
  // entry, even when one is set.
  it.each([
    ['tank', { name: 'Nemo' }, 'Add Tank Photo'],
    ['livestock', { name: 'Nemo' }, 'Add Photo for Nemo'],
    ['livestock', null, 'Add Photo for Livestock'],
    ['livestock', { name: '' }, 'Add Photo for Livestock'],
  ] as const)('%s with %p', (photoType, selected, title) => {
    render(
      <PhotoActionBottomSheet
        visible
        onClose={jest.fn()}
        photoType={photoType}
        selectedLivestock={selected}
        onOpenCamera={jest.fn()}
        onPickImage={jest.fn()}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('livestock sheet', () => {
  const props = { visible: true, onClose: jest.fn(), onSelectLivestock: jest.fn() };
  // Carries a species, a count above one and a status other than healthy, so one row exercises all
  // three. The crab further down has no species and a count of one, so its row shows the bare
  // category.
  const tang = { id: 'w1', name: 'Dory', species: 'Paracanthurus hepatus', category: 'fish', quantity: 2, healthStatus: 'deceased' };

  it('shows only the spinner while loading, even with entries', () => {
    render(<LivestockBottomSheet {...props} loadingWildlife wildlife={[tang] as never} />);
    expect(screen.getByTestId('livestock-sheet-loading')).toBeTruthy();
    expect(screen.queryByText('Dory')).toBeNull();
  });

  it('says so with no entries and still offers Cancel, which reports the close', () => {
    const onClose = jest.fn();
    render(<LivestockBottomSheet {...props} onClose={onClose} loadingWildlife={false} wildlife={[]} />);
    expect(screen.getByText('No livestock found. Add livestock first to take photos of them.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalled();
  });

  it('rows show the count above one and a grey tag for another health status; a press picks the entry', () => {
    const onSelectLivestock = jest.fn();
    render(
      <LivestockBottomSheet
        {...props}
        onSelectLivestock={onSelectLivestock}
        loadingWildlife={false}
        wildlife={[tang, { id: 'w2', name: 'Crab', category: 'invertebrate', quantity: 1 }] as never}
      />,
    );
    expect(screen.getByText('Paracanthurus hepatus (2)')).toBeTruthy();
    expect(screen.getByText('invertebrate')).toBeTruthy();
    // The style is a list of parts, so the check looks for the grey text colour among them and
    // leaves the rest open.
    expect(screen.getByText('Deceased').props.style).toContainEqual({ color: '#374151' });
    fireEvent.press(screen.getByText('Crab'));
    expect(onSelectLivestock).toHaveBeenCalledWith(expect.objectContaining({ id: 'w2' }));
  });
});

it('the gallery sheet reports the chosen photo type', () => {
  const onSelectPhotoType = jest.fn();
  render(<GalleryBottomSheet visible onClose={jest.fn()} onSelectPhotoType={onSelectPhotoType} />);
  fireEvent.press(screen.getByText('Livestock Photo'));
  fireEvent.press(screen.getByText('Tank Photo'));
  // Comparing the whole call list checks the order too and shows that a press reports one type and
  // nothing more.
  expect(onSelectPhotoType.mock.calls).toEqual([['livestock'], ['tank']]);
});

describe('upload overlay', () => {
  // Progress is cut down, not rounded: 99.9 must not read as 100% while the upload is still
  // running. Zero is a value to show, not a missing one.
  it.each([
    [99.9, 'Uploading... 99%'],
    [0, 'Uploading... 0%'],
  ])('%p shows %p', (progress, text) => {
    render(<UploadProgressOverlay visible progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    render(<UploadProgressOverlay visible={false} progress={50} />);
    expect(screen.queryByText(/Uploading/)).toBeNull();
  });
});

describe('picture with loading', () => {
  it.each([
    ['coral', 'flower-tulip'],
    ['other', 'fish'],
  ])('a broken %s picture falls back to the %s glyph for good', (category, glyph) => {
    // Ties the category to its glyph first, 'other' taking the fish.
    expect(categoryGlyph(category)).toBe(glyph);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render(<ImageWithLoading url="https://x/broken.jpg" category={category} />);
    // No picture is loaded in the test, so the failure is raised by calling the handler on the
    // rendered image.
    act(() => screen.getByTestId('image-with-loading').props.onError({ nativeEvent: { error: 'gone' } }));
    expect(warn).toHaveBeenCalledWith('Failed to load image: https://x/broken.jpg');
    expect(screen.getByTestId('image-fallback')).toBeTruthy();
    // A working address on the same mounted component must not bring the picture back: the failure
    // belongs to the instance, not to the address.
    view.rerender(<ImageWithLoading url="https://x/fine.jpg" category={category} />);
    expect(screen.getByTestId('image-fallback')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('tank camera', () => {
  // Visibility and flash are left out, so each test sets them itself. The empty ref is enough
  // because the picture is taken by the caller's callback.
  const base = {
    onClose: jest.fn(),
    onTakePicture: jest.fn(),
    onToggleCameraType: jest.fn(),
    onToggleFlash: jest.fn(),
    cameraType: 'back' as const,
    cameraRef: { current: null },
  };

  it('shows nothing while not visible', () => {
    render(<CameraComponent {...base} visible={false} flashMode="off" />);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('offers capture at once, before readiness; a failed start closes it', () => {
    const onTakePicture = jest.fn();
    const onClose = jest.fn();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<CameraComponent {...base} onTakePicture={onTakePicture} onClose={onClose} visible flashMode="on" />);
    // The mocked camera never reports that it is ready, so this press proves that the button does
    // not wait for that.
    fireEvent.press(screen.getByLabelText('Take picture'));
    expect(onTakePicture).toHaveBeenCalled();
    act(() => screen.getByTestId('camera-preview').props.onMountError({ message: 'no camera' }));
    expect(onClose).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('collapsing bar', () => {
  // The rows fit a straight fade between 150 and 250 points for a header of 300. At 200, halfway,
  // opacity is 0.5 and the shift is -10, half of -20. Outside that range the values are held, so
  // 400 looks the same as 250.
  it.each([
    [100, 0, -20],
    [200, 0.5, -10],
    [250, 1, 0],
    [400, 1, 0],
  ])('at %p points of scroll: opacity %p, shift %p', (scroll, opacity, shift) => {
    const look = collapsingBarStyle(new Animated.Value(scroll), 300);
    // `__getValue` reads the animated value at once without rendering; the cast is there because
    // it is not part of the public type.
    expect((look.opacity as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(opacity);
    expect((look.translateY as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(shift);
  });
});

describe('collapsing bar while invisible', () => {
  it('takes no touch, keyboard focus or screen-reader stop until it starts to show, and again after', () => {
    const scrollY = new Animated.Value(0);
    const onMenuPress = jest.fn();
    render(<CollapsibleHeader title="Reef" scrollY={scrollY} onMenuPress={onMenuPress} headerHeight={300} />);
    // Looked up afresh at every call, because the props change as the bar appears. Hidden elements
    // are included, otherwise the bar could not be found in the very state under test.
    const bar = () => screen.getByTestId('collapsible-header', { includeHiddenElements: true });
    const buttons = () => ['Go back', 'Tank options'].map((label) => screen.getByLabelText(label, { includeHiddenElements: true }));
    // Gathers touch, screen reader and keyboard state in one object, so the three have to change
    // together.
    const state = () => ({
      pointerEvents: bar().props.pointerEvents,
      hidden: bar().props['aria-hidden'],
      focusable: buttons().map((b) => b.props.focusable),
    });
    const hiddenState = { pointerEvents: 'none', hidden: true, focusable: [false, false] };
    expect(state()).toEqual(hiddenState);
    // At exactly 150 the bar is still fully transparent, so it has to stay out of reach; one point
    // more makes it usable.
    act(() => scrollY.setValue(150));
    expect(state()).toEqual(hiddenState);
    // Index 1 is "Tank options". An invisible button must not open the menu over the large header.
    fireEvent.press(buttons()[1]!);
    expect(onMenuPress).not.toHaveBeenCalled();
    act(() => scrollY.setValue(151));
    // With 'box-none' the bar itself lets touches through to what lies beneath, while its buttons
    // receive them.
    expect(state()).toEqual({ pointerEvents: 'box-none', hidden: false, focusable: [true, true] });
    fireEvent.press(screen.getByLabelText('Tank options'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    // Scrolling back has to undo all three, so the state cannot be a switch that is set once.
    act(() => scrollY.setValue(20));
    expect(state()).toEqual(hiddenState);
  });
});

describe('tank header', () => {
  const tank = { id: 't1', name: 'Reef', color: '#123456', coverPhoto: 'https://x/one.jpg' };
  // Holds the callback that the header passed to its listener; calling it plays a delivery from
  // the database.
  let deliver: (t: unknown) => void = () => undefined;
  beforeEach(() => {
    (onSnapshotTank as jest.Mock).mockImplementation((_u, _id, cb) => {
      deliver = cb;
      return () => undefined;
    });
  });

  it('follows its own listener: a cover added elsewhere replaces the picture; a delivery of none is ignored', async () => {
    render(<TankHeader tank={tank as never} userId="u1" onMenuPress={jest.fn()} />);
    // Lets the async picture choice settle inside act, so the image is on screen before it is
    // checked.
    await act(async () => undefined);
    expect(screen.getByTestId('tank-header-image').props.source).toEqual([{ uri: 'https://x/one.jpg' }]);
    await act(async () => deliver({ ...tank, coverPhoto: 'https://x/two.jpg' }));
    expect(screen.getByTestId('tank-header-image').props.source).toEqual([{ uri: 'https://x/two.jpg' }]);
    // A null delivery means there is no tank to show; the header keeps the last one instead of
    // losing its picture.
    await act(async () => deliver(null));
    expect(screen.getByTestId('tank-header-image').props.source).toEqual([{ uri: 'https://x/two.jpg' }]);
  });

  it('a picture that fails shows the coloured area for the rest of its life', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<TankHeader tank={tank as never} userId="u1" onMenuPress={jest.fn()} />);
    await act(async () => undefined);
    act(() => screen.getByTestId('tank-header-image').props.onError({ nativeEvent: { error: 'gone' } }));
    expect(error).toHaveBeenCalledWith('Failed to load tank header image:', 'https://x/one.jpg');
    // The new cover would load, but the header stays on the coloured area, since the failure is
    // remembered for as long as it is mounted.
    await act(async () => deliver({ ...tank, coverPhoto: 'https://x/two.jpg' }));
    expect(screen.queryByTestId('tank-header-image')).toBeNull();
    expect(screen.getByTestId('tank-header-colour')).toBeTruthy();
    error.mockRestore();
  });
});

describe('a sheet at rest closed', () => {
  // The sheet component of the bottom-sheet library, whose onClose reports the rest closed.
  const restClosed = () => {
    // The wrapping sheet has an onClose prop as well; asking for `snapPoints` too picks out the
    // library's sheet.
    const sheet = screen.UNSAFE_root.findAll((node) => typeof node.props.onClose === 'function' && 'snapPoints' in node.props)[0]!;
    act(() => sheet.props.onClose());
  };

  it('holds no buttons before it opens and after it comes to rest, but keeps them while it closes', () => {
    const onClose = jest.fn();
    const view = (visible: boolean) => <GalleryBottomSheet visible={visible} onClose={onClose} onSelectPhotoType={jest.fn()} />;
    render(view(false));
    expect(screen.queryByText('Tank Photo')).toBeNull();
    screen.rerender(view(true));
    expect(screen.getByText('Tank Photo')).toBeTruthy();
    // `visible` turns false before the closing movement ends, so the buttons stay until the
    // library reports rest; dropping them here would empty the sheet while it is still on screen.
    screen.rerender(view(false));
    expect(screen.getByText('Tank Photo')).toBeTruthy();
    restClosed();
    expect(screen.queryByText('Tank Photo')).toBeNull();
    // One call over the whole run: the change of `visible` and the report of rest must not both
    // notify the owner.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
