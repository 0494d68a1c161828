// One picture from the gallery or a new photo from the camera. The system's own chooser serves both on the
// device and in a browser (the WebView hands a file input with `capture` to the camera app).
import { LocalFile } from '@/core/services/files/file_service';

export type ImageSource = 'camera' | 'gallery';

/** How long after the page gets the focus back a chooser without a "change" counts as cancelled. */
const cancelGuessDelayMs = 1000;

export const imagePicker = {
  /** The picked picture, or null when the user closed the chooser without one. */
  pickImage(source: ImageSource): Promise<LocalFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | undefined) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(
          file === undefined
            ? null
            : new LocalFile({
                path: file.name,
                name: file.name,
                mimeType: file.type,
                size: file.size,
                read: async () => file,
              }),
        );
      };
      const onFocus = () => setTimeout(() => finish(undefined), cancelGuessDelayMs);
      input.addEventListener('change', () => finish(input.files?.[0]));
      if ('oncancel' in input) input.addEventListener('cancel', () => finish(undefined));
      else window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  },
};
