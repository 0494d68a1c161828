import { int, model, str } from '@/core/models/model';
import { braces, listEquals, reals } from '@/core/models/json_fields';

/** One attachment of a message: a picture, a file or a voice message. */
export class ChatMedia extends model('ChatMedia', {
  filename: str('filename'),
  fileType: str('file_type'),
  url: str('url'),
  /** A voice message's length. */
  duration: int('duration'),
  /** A voice message's waveform bars (the key is spelt so by the server). */
  spectogram: reals('spectogram'),
}) {
  declare static readonly fromJson: (value: unknown) => ChatMedia;

  /** Same file name, type, address and waveform; the duration does not count. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ChatMedia &&
        other.filename === this.filename &&
        other.fileType === this.fileType &&
        other.url === this.url &&
        listEquals(other.spectogram, this.spectogram))
    );
  }

  override toString(): string {
    return braces('ChatMedia', { filename: this.filename, fileType: this.fileType, url: this.url });
  }
}
