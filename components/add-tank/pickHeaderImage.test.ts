/*
 * Sets out what pickHeaderImage should give for a drawable, a damaged and a cancelled pick. The
 * photo picker, the image measuring and the alert are replaced by mocks, and each test sets the
 * picker's answer before the call.
 */
import { Image } from 'react-native';
import { pickLibraryPhoto } from '@/components/tank/photoAccess';
import { Alert } from '@/platform/alert';
import { pickHeaderImage } from './pickHeaderImage';

jest.mock('@/components/tank/photoAccess', () => ({ pickLibraryPhoto: jest.fn() }));

const pick = pickLibraryPhoto as jest.Mock;
/**
 * Silenced once for the whole file, so no real alert opens.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const getSize = jest.spyOn(Image, 'getSize');

// mockReset drops the answers a test gave, so none leaks into the next one. The alert spy is only
// cleared, because a reset would also drop its silent implementation.
beforeEach(() => {
  pick.mockReset();
  alertSpy.mockClear();
  getSize.mockReset();
});

describe('header picture pick', () => {
  it('hands on a picture that can be drawn, asking for a 16:9 crop', async () => {
    pick.mockResolvedValue('blob:picked');
    // Calls the success callback at once, with a size that is itself 16:9.
    getSize.mockImplementation((_uri, ok) => ok(1600, 900));
    await expect(pickHeaderImage()).resolves.toBe('blob:picked');
    expect(pick).toHaveBeenCalledWith([16, 9]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['fails to decode', (_uri: string, _ok: unknown, fail: () => void) => fail()],
    ['throws', () => {
      throw new Error('bad address');
    }],
  ])('refuses a file that %s with a message, so no upload follows', async (_label, impl) => {
    pick.mockResolvedValue('blob:damaged');
    // The rows have different signatures, hence the cast.
    getSize.mockImplementation(impl as never);
    await expect(pickHeaderImage()).resolves.toBeNull();
    expect(alertSpy).toHaveBeenCalledWith('Not a Picture', 'Please choose a picture file.');
  });

  it('a cancelled pick is not checked and says nothing', async () => {
    pick.mockResolvedValue(null);
    await expect(pickHeaderImage()).resolves.toBeNull();
    expect(getSize).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
