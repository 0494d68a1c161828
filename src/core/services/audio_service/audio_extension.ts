// Clock texts of durations, as the voice-message views show them. Durations are whole or fractional
// milliseconds throughout the audio services.

export const StringExtension = {
  /** The text itself when it has more than one character, else "0" before it ("" -> "0", "7" -> "07"). */
  appendZeroPrefix(text: string): string {
    return text.length > 1 ? text : `0${text}`;
  },
};

export const DurationExtension = {
  /**
   * "mm:ss" below one hour, "hh:mm:ss" from one hour on; minutes and seconds are the remainders modulo 60
   * (65 s -> "01:05", 3 725 s -> "01:02:05"). Fractions of a second are dropped.
   */
  formattedTime(durationMs: number): string {
    const totalSeconds = Math.max(0, Math.trunc(durationMs / 1000));
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = StringExtension.appendZeroPrefix(String(Math.trunc(totalSeconds / 60) % 60));
    const seconds = StringExtension.appendZeroPrefix(String(totalSeconds % 60));
    return hours > 0
      ? `${StringExtension.appendZeroPrefix(String(hours))}:${minutes}:${seconds}`
      : `${minutes}:${seconds}`;
  },
};
