// Turning one camera frame into PNG bytes. Runs inside the frame worker, off the page's thread.

/** The PNG encoding of the frame. The frame is closed afterwards (its pixels are freed). */
export async function convertCameraImageToPng(frame: ImageBitmap): Promise<Uint8Array> {
  try {
    const canvas = new OffscreenCanvas(frame.width, frame.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas in this worker');
    context.drawImage(frame, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    frame.close();
  }
}
