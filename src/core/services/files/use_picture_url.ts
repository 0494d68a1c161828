// A picture picked on the device, shown before (or without) being sent anywhere.
import { useEffect, useState } from 'react';
import type { LocalFile } from './file_service';

/** A shown address for the picked picture, released when the picture changes or the sheet closes. */
export function usePictureUrl(file: LocalFile | undefined): string | undefined {
  const [shown, setShown] = useState<{ readonly file: LocalFile; readonly url: string }>();
  useEffect(() => {
    if (file === undefined) return undefined;
    let address: string | undefined;
    let live = true;
    void file.read().then((blob) => {
      if (!live) return;
      address = URL.createObjectURL(blob);
      setShown({ file, url: address });
    });
    return () => {
      live = false;
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [file]);
  return shown !== undefined && shown.file === file ? shown.url : undefined;
}
