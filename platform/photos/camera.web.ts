/**
 * Whether the browser sees a camera at all. Without one, the photo flows go straight to the file
 * chooser instead of a camera view that cannot start. Without the media devices interface (an
 * insecure page, an old browser) there is no camera to use either.
 */
export async function hasCamera(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.enumerateDevices) return false;
  try {
    const devices = await media.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch (error) {
    console.error('Error listing cameras:', error);
    return false;
  }
}
