// Draws the app icons (PNG) from the SVG favicon with Debian's Chromium:
//   npx tsx scripts/make-icons.ts
// The maskable and home-screen icons fill the whole square, since the platform cuts their shape.
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own directory, so the icons land in the same folder whatever directory
 * the command is run from.
 */
const publicDir = path.resolve(import.meta.dirname, '../app/public');

interface IconFile {
  file: string;
  size: number;
  fullBleed: boolean;
}

const ICONS: IconFile[] = [
  { file: 'icons/icon-192.png', size: 192, fullBleed: false },
  { file: 'icons/icon-512.png', size: 512, fullBleed: false },
  { file: 'icons/icon-maskable-512.png', size: 512, fullBleed: true },
  { file: 'icons/apple-touch-icon.png', size: 180, fullBleed: true },
];

function sized(svg: string, { size, fullBleed }: IconFile): string {
  // The pattern has no g flag, so just the first rx attribute is removed: the shape that has to
  // lose its rounded corners must come first in the SVG.
  const drawn = fullBleed ? svg.replace(/ rx="[^"]*"/, '') : svg;
  return drawn.replace('<svg ', `<svg width="${size}" height="${size}" `);
}

const svg = await readFile(path.join(publicDir, 'icon.svg'), 'utf8');
/**
 * When no chromium is found, `which` exits with an error and execFileSync throws before anything
 * is launched; trim drops the newline after the path.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    await page.setContent(`<body style="margin:0">${sized(svg, icon)}</body>`);
    // Without omitBackground the page's white would show wherever the drawing leaves the square
    // uncovered, such as outside rounded corners.
    await page.screenshot({ path: path.join(publicDir, icon.file), omitBackground: true });
    await page.close();
    console.log(`${icon.file} ${icon.size}×${icon.size}`);
  }
} finally {
  await browser.close();
}
