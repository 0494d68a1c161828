// The short sound of a message of the user's own arriving back in the conversation. One shared element:
// frames of a burst restart it instead of stacking players.
import { logger } from '@/core/services/logger/logger';

export const sentSoundAsset = 'assets/audios/sent_msg.mp3';

let element: HTMLAudioElement | undefined;

export function playSentSound(): void {
  if (typeof Audio === 'undefined') return;
  element ??= new Audio(`/${sentSoundAsset}`);
  element.currentTime = 0;
  // A WebView may refuse sound before the first touch; the message itself is not affected.
  element.play().catch(() => logger.d('The sent sound could not be played'));
}
