// The slider track of the theme: a rounded bar across the slider's whole width, rather than one that stops
// short of both ends to leave room for the thumb.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

export interface SliderThemeData {
  /** Every slider theme the app builds sets it. */
  readonly trackHeight?: number;
}

export interface TrackShapeArgs {
  /** The slider's own box. */
  parentBox: Size;
  offset?: Offset;
  sliderTheme: SliderThemeData;
  isEnabled?: boolean;
  isDiscrete?: boolean;
}

export const CustomTrackShape = {
  /** Where the track lies in the slider's box: full width, centred vertically. The flags change nothing. */
  getPreferredRect({ parentBox, offset = { dx: 0, dy: 0 }, sliderTheme }: TrackShapeArgs): Rect {
    const trackHeight = sliderTheme.trackHeight;
    if (trackHeight === undefined)
      throw new Error('CustomTrackShape needs a slider theme with a track height');
    const left = offset.dx;
    const top = offset.dy + (parentBox.height - trackHeight) / 2;
    const width = parentBox.width;
    return { left, top, right: left + width, bottom: top + trackHeight, width, height: trackHeight };
  },
};
