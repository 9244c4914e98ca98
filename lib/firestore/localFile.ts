// Reads a picture from the phone's local file address (file:, content:, blob: or data:) for upload.
export async function readLocalFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) {
    throw new Error(`Could not read the picture file (${response.status})`);
  }
  return response.blob();
}
