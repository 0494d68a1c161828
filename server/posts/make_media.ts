/// <reference lib="dom" />
// Draws the feed's pictures and records its short video in the test Chromium, so that every media file the
// back end serves is our own. Run once with `npx tsx server/posts/make_media.ts`; the files are kept in git.
// The functions handed to the page run in the browser, hence the DOM types above.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const out = join(import.meta.dirname, 'media');

/** Name, format, and the two colours and the label of a calm abstract scene. */
const pictures: readonly [string, 'image/png' | 'image/jpeg', string, string, string][] = [
  ['tong.png', 'image/png', '#ffb347', '#ff6f61', 'Tong'],
  ['ofis.jpg', 'image/jpeg', '#4b79a1', '#283e51', 'Ofis'],
  ['jamoa.jpg', 'image/jpeg', '#56ab2f', '#a8e063', 'Jamoa'],
  ['reja.PNG', 'image/png', '#8e2de2', '#4a00e0', 'Reja'],
  ['zal.png', 'image/png', '#00b4db', '#0083b0', 'Zal'],
  ['bayram.jpeg', 'image/jpeg', '#f7971e', '#ffd200', 'Bayram'],
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  await page.setContent('<canvas id="c" width="700" height="1000"></canvas>');
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
  for (const [name, type, from, to, label] of pictures) {
    const dataUrl = await page.evaluate(
      ([type, from, to, label]) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        const g = canvas.getContext('2d')!;
        const grad = g.createLinearGradient(0, 0, 700, 1000);
        grad.addColorStop(0, from);
        grad.addColorStop(1, to);
        g.fillStyle = grad;
        g.fillRect(0, 0, 700, 1000);
        g.fillStyle = 'rgba(255,255,255,0.18)';
        for (let i = 0; i < 7; i++) {
          g.beginPath();
          g.arc(120 + i * 90, 260 + (i % 3) * 170, 60 + i * 12, 0, Math.PI * 2);
          g.fill();
        }
        g.fillStyle = '#ffffff';
        g.font = 'bold 96px sans-serif';
        g.textAlign = 'center';
        g.fillText(label, 350, 820);
        return canvas.toDataURL(type, 0.8);
      },
      [type, from, to, label] as const,
    );
    await writeFile(join(out, name), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
  }

  // Two seconds of a ball crossing a gradient, recorded as VP9 in MP4.
  const video = await page.evaluate(async () => {
    const mime = ['video/mp4;codecs=vp9', 'video/mp4;codecs=av01'].find((t) =>
      MediaRecorder.isTypeSupported(t),
    );
    if (mime === undefined) throw new Error('This Chromium records no VP9 or AV1 in MP4');
    const canvas = document.getElementById('c') as HTMLCanvasElement;
    canvas.width = 350;
    canvas.height = 500;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: mime,
      videoBitsPerSecond: 400_000,
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 2000;
        g.fillStyle = `hsl(${200 + t * 80}, 60%, 45%)`;
        g.fillRect(0, 0, 350, 500);
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(40 + t * 270, 250 + Math.sin(t * 6) * 120, 36, 0, Math.PI * 2);
        g.fill();
        if (t < 1) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return { mime, base64: btoa(text) };
  });
  await writeFile(join(out, 'klip.mp4'), Buffer.from(video.base64, 'base64'));
  console.log(`klip.mp4: ${video.mime}`);
  await browser.close();
}

await main();
