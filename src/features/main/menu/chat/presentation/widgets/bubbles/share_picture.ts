// Sharing a picture of the conversation: the picture is fetched first and handed over as a file of its
// own under a generated name, so that nothing of the server's address or file name becomes a local path.
import { fileShare } from '@/core/platform/share/file_share';
import { logger } from '@/core/services/logger/logger';

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/tiff': 'tiff',
};

/** A name of our own for a shared picture, by its type. */
export function sharedPictureName(type: string, now: Date = new Date()): string {
  return `lumeri_${now.getTime()}.${extensions[type.split(';')[0]?.trim() ?? ''] ?? 'jpg'}`;
}

export function canSharePictures(): boolean {
  return fileShare().available;
}

export async function sharePicture(url: string): Promise<void> {
  try {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    const blob = await answer.blob();
    await fileShare().share(new File([blob], sharedPictureName(blob.type), { type: blob.type }));
  } catch (error) {
    logger.w('A picture could not be shared', error instanceof Error ? error.name : undefined);
  }
}
