// Decoding recorded audio with Web Audio. A recording made by `MediaRecorder` (webm/opus) carries no length
// in its header, so an `<audio>` element reports `duration = Infinity` for it: the decoded buffer has the
// real length.

/** Decodes a whole file. Fails when the data is not audio this platform can decode. */
export async function decodeAudio(data: Blob | ArrayBuffer): Promise<AudioBuffer> {
  const bytes = data instanceof ArrayBuffer ? data : await data.arrayBuffer();
  // An offline context needs no output device and is not held back by the autoplay rules.
  const context = new OfflineAudioContext(1, 1, 44_100);
  return context.decodeAudioData(bytes);
}

/** The decoded length of the audio at `url`, in milliseconds. */
export async function decodedDurationMs(url: string): Promise<number> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The audio could not be fetched (HTTP ${response.status})`);
  const buffer = await decodeAudio(await response.arrayBuffer());
  return Math.round(buffer.duration * 1000);
}
