import { RecordingFileNames, recordingTimeStamp } from './recording_file_name';

describe('recording file names', () => {
  it('are the local date and time to the second', () => {
    // Tests run in Asia/Tashkent (UTC+5): the name is the local wall-clock time, not UTC.
    const at = new Date('2024-05-07T09:30:12.345Z');
    expect(recordingTimeStamp(at)).toBe('2024-05-07-14:30:12');
    expect(new RecordingFileNames().next(new Date(2024, 0, 2, 3, 4, 5, 999))).toBe('2024-01-02-03:04:05.aac');
  });

  it('never repeat: later recordings within one second get a counter', () => {
    const names = new RecordingFileNames();
    const second = new Date(2024, 4, 7, 14, 30, 12, 100);
    const sameSecond = new Date(2024, 4, 7, 14, 30, 12, 900);
    const next = new Date(2024, 4, 7, 14, 30, 13, 0);
    expect([names.next(second), names.next(sameSecond), names.next(sameSecond), names.next(next)]).toEqual([
      '2024-05-07-14:30:12.aac',
      '2024-05-07-14:30:12-2.aac',
      '2024-05-07-14:30:12-3.aac',
      '2024-05-07-14:30:13.aac',
    ]);
  });
});
