/*
 * Draws pictures and a PDF, writes them to /tmp/scratch, and has a real Chromium decode the JPEG
 * and the PNG to show whether the encoded bytes are readable. The folder must exist beforehand,
 * since writeFileSync does not create it.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { drawShareApp, drawPerson, encodeJpeg, encodePng, drawInitials, drawDocument } from './standins/pictures';
import { makePdf } from './standins/pdf';
async function main() {
  const t = Date.now();
  const jpg = encodeJpeg(drawShareApp());
  // The time covers drawing and encoding together.
  console.log('jpeg ms', Date.now() - t, jpg.length);
  const png = encodePng(drawPerson());
  writeFileSync('/tmp/scratch/share.jpg', jpg); writeFileSync('/tmp/scratch/user.png', png);
  writeFileSync('/tmp/scratch/init.png', encodePng(drawInitials('AR', '#7C5CBF')));
  writeFileSync('/tmp/scratch/doc.png', encodePng(drawDocument('BLOOD TEST', '#E5484D')));
  writeFileSync('/tmp/scratch/a.pdf', makePdf('Lab report', ['Haemoglobin 13.5 g/dL', 'Sugar (fasting) 92 mg/dL']));
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const p = await b.newPage();
  for (const [mime, buf] of [['image/jpeg', jpg], ['image/png', png]] as const) {
    // The function runs inside the page and cannot see buf, so the bytes go in as a data URL. An
    // image that cannot be decoded gives the error text in place of width and height.
    const r = await p.evaluate(async (src) => { const i = new Image(); i.src = src; try { await i.decode(); return [i.naturalWidth, i.naturalHeight]; } catch (e) { return String(e); } }, `data:${mime};base64,${buf.toString('base64')}`);
    console.log(mime, r);
  }
  await p.setContent(`<img id=i src="data:image/jpeg;base64,${jpg.toString('base64')}">`);
  await p.setViewportSize({width: 720, height: 720});
  await p.screenshot({ path: '/tmp/scratch/shot.png' });
  await b.close();
}
main();
