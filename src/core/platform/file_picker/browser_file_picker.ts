import type { FilePicker, PickedFileEntry } from './file_picker';

/** How long after the page gets the focus back a picker without a "change" counts as cancelled. */
const cancelGuessDelayMs = 1000;

function entryOf(file: File): PickedFileEntry {
  return {
    path: file.name,
    name: file.name,
    mimeType: file.type,
    size: file.size,
    read: async () => file,
  };
}

/**
 * A browser asks nothing before it shows its file dialog. The dialog is a hidden
 * `<input type="file" multiple>`; it reports a cancel with the "cancel" event where the browser has it,
 * and otherwise by the page getting its focus back without a choice.
 */
export class BrowserFilePicker implements FilePicker {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  pickFiles(): Promise<PickedFileEntry[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.style.display = 'none';
      let done = false;
      const finish = (files: File[] | null) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files === null ? null : files.map(entryOf));
      };
      const onFocus = () => {
        setTimeout(() => finish(null), cancelGuessDelayMs);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish(files.length > 0 ? files : null);
      });
      if ('oncancel' in input) input.addEventListener('cancel', () => finish(null));
      else window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  }
}
