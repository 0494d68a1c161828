import { getMimeType } from './mime_type';

describe('getMimeType', () => {
  it.each([
    ['Report.PDF', 'application/pdf'],
    ['photo.JPEG', 'image/jpeg'],
    ['/storage/emulated/0/Download/scan.jpg', 'image/jpeg'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['backup.tar.zip', 'application/zip'],
    ['README', 'application/octet-stream'],
    ['pdf', 'application/pdf'],
    ['trailing.', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['slides.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['clip.MKV', 'video/x-matroska'],
    ['pack.7z', 'application/x-7z-compressed'],
    ['voice.aac', 'application/octet-stream'],
  ])('%s gives %s', (path, type) => {
    expect(getMimeType(path)).toBe(type);
  });
});
