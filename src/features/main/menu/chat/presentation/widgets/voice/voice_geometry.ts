// The sizes of the voice message bubble, from the screen's width and height.

/** The bars area, in percent of the screen width. */
export const waveformWidthPercent = 33;
/** The bars area's height and the tallest bar. */
export const waveformHeight = 25;
const barWidthPercent = 0.175;
const barGapPercent = 0.15;

/** The width of the player: narrower on wide screens, a little wider on the narrowest. */
export function playerWidth(screenWidth: number): number {
  if (screenWidth > 600) return screenWidth * 0.38;
  if (screenWidth > 375) return screenWidth * 0.5;
  return screenWidth * 0.51;
}

/** A sample's bar: v × 1000 high, at least 1 (a silent sample too) and at most the area's height. */
export function barHeight(sample: number): number {
  const height = sample !== 0 && Number.isFinite(sample) ? sample * 1000 : 1;
  return Math.min(waveformHeight, Math.max(1, height));
}

export function barGeometry(screenWidth: number): { width: number; gap: number } {
  return { width: (screenWidth * barWidthPercent) / 100, gap: (screenWidth * barGapPercent) / 100 };
}

/** Whether a message shows an empty space instead of its sender's picture: the older one has the same sender. */
export function hidesAvatar(senderId: number, olderSenderId: number): boolean {
  return senderId === olderSenderId && senderId !== 0;
}
