// `GAME_HOST=wx|qq|tt|oppo|vivo npm run build` makes a package that the host's developer tool opens as a game:
// one entry script with the whole game in it, the host's manifest (portrait), and every picture and clip as
// a file, pictures rasterised to PNG and clips rendered to MP3 here, at build time, because a host's image
// and audio loaders take files, not SVG markup or samples made at run time.
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { createServer, type Plugin, type UserConfig } from 'vite';
import type { AudioSource, BundleManifest, SpriteSource } from '../src/engine/assets/sources';
import { packedTables } from './tablePack.ts';

export const PACKAGE_HOSTS = ['wx', 'qq', 'tt', 'oppo', 'vivo'] as const;
export type PackageHost = (typeof PACKAGE_HOSTS)[number];

export function isPackageHost(host: string): host is PackageHost {
  return (PACKAGE_HOSTS as readonly string[]).includes(host);
}

/** Where a host's package lands. */
export function packageDir(root: string, host: PackageHost): string {
  return resolve(root, 'build', host);
}

/** The main package's limit on the strictest host; a package past it fails the build. */
export const PACKAGE_LIMIT = 4 * 1024 * 1024;

/**
 * Pixels per design unit of the pictures. Phones show the 720-unit design about 1.5 times larger; 1.25 keeps
 * the pictures nearly as sharp at two thirds of the pixels, leaving the package room for more art.
 */
const PICTURE_SCALE = 1.25;
/**
 * The least peak signal-to-noise ratio (dB, over premultiplied RGBA) a picture keeps when cut to a palette of
 * 256 colours. Flat art lands far above it; a wide gradient bands or speckles and stays in full colour.
 */
const PALETTE_MIN_PSNR = 45;
/** MP3 bit rates: clips are mono and short; the two songs are the bulk of the sound. */
const EFFECT_KBPS = 48;
const MUSIC_KBPS = 40;

const GAME_NAME = '猫生';

type GameSettings = typeof import('../src/Framework/Settings.ts').Settings;

/** The entry script's name: the quick-game hosts start "main.js", the mini-game hosts "game.js". */
function entryScript(host: PackageHost): string {
  return host === 'oppo' || host === 'vivo' ? 'main.js' : 'game.js';
}

/** Each host's manifest files beside its entry script; `icon` is the package file the quick-game hosts show. */
function manifests(host: PackageHost, settings: GameSettings, icon: string | undefined): Record<string, unknown> {
  if (host === 'oppo' || host === 'vivo') {
    return {
      'manifest.json': {
        package: settings.ads[host].baoname,
        name: GAME_NAME,
        versionName: '1.0.0',
        versionCode: 1,
        minPlatformVersion: 1060,
        // The logo's own file, so the package carries no copy of it.
        ...(icon ? { icon: `/${icon}` } : {}),
        orientation: 'portrait',
        type: 'game',
      },
    };
  }
  return {
    'game.json': { deviceOrientation: 'portrait', showStatusBar: false },
    'project.config.json': { projectname: 'cat-life', compileType: 'game', setting: { es6: true, minified: true } },
  };
}

/** A file name for an asset path: the path itself when it is plain, else a short digest of it. */
function fileName(path: string): string {
  if (/^[\w/-]+$/.test(path)) return path;
  return createHash('md5').update(path).digest('hex').slice(0, 12);
}

/**
 * Peak signal-to-noise ratio of two RGBA images of one size, compared premultiplied because colour under full
 * transparency is never seen; Infinity when they look equal.
 */
function psnr(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alpha = [a[i + 3] / 255, b[i + 3] / 255];
    for (let c = 0; c < 4; c++) {
      const d = c === 3 ? a[i + 3] - b[i + 3] : a[i + c] * alpha[0] - b[i + c] * alpha[1];
      sum += d * d;
    }
  }
  return sum === 0 ? Infinity : 10 * Math.log10((255 * 255 * a.length) / sum);
}

/**
 * A picture's PNG for the package: cut to a palette by libimagequant where it looks the same (most of the
 * art is flat colour, and an indexed PNG is under half the size), else in full colour at the strongest
 * compression.
 */
export async function packPicture(png: Uint8Array): Promise<Uint8Array> {
  const rgba = await sharp(png).ensureAlpha().raw().toBuffer();
  const indexed = await sharp(png).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toBuffer();
  const back = await sharp(indexed).ensureAlpha().raw().toBuffer();
  if (psnr(rgba, back) >= PALETTE_MIN_PSNR) return indexed;
  const full = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  return full.length < png.length ? full : png;
}

function mp3(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const parts: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

interface Rendered {
  /** Package files: path → bytes. */
  files: Map<string, Uint8Array>;
  settings: GameSettings;
  /** The bundles' manifests as modules of url sources. */
  textureModule: string;
  soundModule: string;
  /** The title logo's file, the quick-game hosts' icon. */
  icon: string | undefined;
}

const renderedByRoot = new Map<string, Promise<Rendered>>();

/**
 * Draws every picture and renders every clip of the game's bundles, as files and the manifests naming them.
 * Every host's package has the same, so a process building several renders them once.
 */
function renderAssets(root: string): Promise<Rendered> {
  let done = renderedByRoot.get(root);
  if (!done) renderedByRoot.set(root, (done = renderAll(root)));
  return done;
}

async function renderAll(root: string): Promise<Rendered> {
  // The drawing and synthesis code runs here in Node, lazy imports and all, through a server kept for the build.
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    return await renderWith(async <T>(path: string) => (await server.ssrLoadModule(resolve(root, path))) as T);
  } finally {
    await server.close();
  }
}

async function renderWith(load: <T>(path: string) => Promise<T>): Promise<Rendered> {
  const files = new Map<string, Uint8Array>();

  const textures = (await load<{ default: BundleManifest }>('src/bundles/Texture/index.ts')).default;
  const packed: Promise<[string, Uint8Array, number, number]>[] = [];
  for (const [path, entry] of Object.entries(textures)) {
    const src = (await entry.load()) as SpriteSource;
    if (src.kind !== 'svg') continue;
    const png = new Resvg(src.svg, {
      fitTo: { mode: 'width', value: Math.max(1, Math.round(src.width * PICTURE_SCALE)) },
      // Only lettering needs the machine's fonts, and loading them is the slow part of a picture.
      font: src.svg.includes('<text')
        ? { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' }
        : { loadSystemFonts: false },
    })
      .render()
      .asPng();
    packed.push(packPicture(png).then((bytes) => [path, bytes, src.width, src.height]));
  }
  // Pictures drawn alike (an item shown again as a board cell) ship once, under the first path that drew them.
  const pictures: Record<string, [string, number, number]> = {};
  const fileByDigest = new Map<string, string>();
  for (const [path, bytes, width, height] of await Promise.all(packed)) {
    const digest = createHash('sha256').update(bytes).digest('hex');
    let file = fileByDigest.get(digest);
    if (!file) {
      file = `pics/${fileName(path)}.png`;
      fileByDigest.set(digest, file);
      files.set(file, bytes);
    }
    pictures[path] = [file, width, height];
  }

  const sound = await load<{
    default: BundleManifest;
    MUSIC_CLIPS: readonly string[];
    EFFECT_CLIPS: readonly string[];
  }>('src/bundles/Sound/index.ts');
  const clips: Record<string, [string, number]> = {};
  for (const [name, entry] of Object.entries(sound.default)) {
    const src = (await entry.load()) as AudioSource;
    if (src.kind !== 'render') continue;
    const music = sound.MUSIC_CLIPS.includes(name);
    const file = `audio/${fileName(name)}.mp3`;
    files.set(file, mp3(src.render(src.sampleRate), src.sampleRate, music ? MUSIC_KBPS : EFFECT_KBPS));
    clips[name] = [file, src.duration];
  }

  const textureModule =
    `const P = ${JSON.stringify(pictures)};\nconst manifest = {};\n` +
    `for (const [path, [url, width, height]] of Object.entries(P)) manifest[path] = { type: 'spriteFrame', ` +
    `load: async () => ({ kind: 'url', url, width, height, ext: '.png', keepAspect: true }) };\nexport default manifest;\n`;
  const soundModule =
    `export const MUSIC_CLIPS = ${JSON.stringify(sound.MUSIC_CLIPS)};\n` +
    `export const EFFECT_CLIPS = ${JSON.stringify(sound.EFFECT_CLIPS)};\n` +
    `const C = ${JSON.stringify(clips)};\nconst manifest = {};\n` +
    `for (const [name, [url, duration]] of Object.entries(C)) manifest[name] = { type: 'audio', ` +
    `load: async () => ({ kind: 'url', url, duration }) };\nexport default manifest;\n`;
  const { Settings } = await load<{ Settings: GameSettings }>('src/Framework/Settings.ts');
  return { files, textureModule, soundModule, settings: Settings, icon: pictures['title/logo']?.[0] };
}

/** Total bytes of the files under a folder. */
export function folderSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    total += s.isDirectory() ? folderSize(p) : s.size;
  }
  return total;
}

function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}

/** Swaps the picture and sound bundles for their files and writes the package's files beside the script. */
function hostAssets(root: string, host: PackageHost, dir: string): Plugin {
  const textureIndex = resolve(root, 'src/bundles/Texture/index.ts');
  const soundIndex = resolve(root, 'src/bundles/Sound/index.ts');
  let rendered: Rendered | null = null;
  return {
    name: 'host-assets',
    enforce: 'pre',
    async buildStart() {
      rendered = await renderAssets(root);
    },
    load(id) {
      if (id === textureIndex) return rendered!.textureModule;
      if (id === soundIndex) return rendered!.soundModule;
      return null;
    },
    async generateBundle() {
      for (const [fileName, source] of rendered!.files) this.emitFile({ type: 'asset', fileName, source });
      for (const [fileName, json] of Object.entries(manifests(host, rendered!.settings, rendered!.icon))) {
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify(json, null, 2) + '\n' });
      }
    },
    writeBundle() {
      const size = folderSize(dir);
      console.log(`[package] ${host}: ${megabytes(size)} MB of ${megabytes(PACKAGE_LIMIT)} MB in ${dir}`);
      // The host's developer tool refuses to upload a package past the limit, so the build refuses first.
      if (size > PACKAGE_LIMIT) {
        this.error(
          `the ${host} package is ${megabytes(size)} MB, over the ${megabytes(PACKAGE_LIMIT)} MB main-package limit`,
        );
      }
    },
  };
}

/**
 * The build of one host's package. A test may build it from another entry that starts the game's own
 * (`input`), into another folder (`outDir`).
 */
export function hostPackageConfig(
  root: string,
  host: PackageHost,
  { input = resolve(root, 'src/hostMain.ts'), outDir = packageDir(root, host) } = {},
): UserConfig {
  return {
    root,
    base: './',
    publicDir: false,
    define: { __GAME_HOST__: JSON.stringify(host), __ENGINE_HOST_RUNTIME__: 'true', __ONE_HOST__: 'true' },
    plugins: [packedTables(root), hostAssets(root, host, outDir)],
    build: {
      target: 'es2019',
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      modulePreload: false,
      rollupOptions: {
        input,
        // The lazy-import lists (import.meta.glob) are resolved at build time; nothing else reads import.meta.
        onLog(level, log, handler) {
          if (log.code !== 'EMPTY_IMPORT_META') handler(level, log);
        },
        output: {
          // Hosts run one classic script: no modules, so every lazy import is inlined into it.
          format: 'iife',
          entryFileNames: entryScript(host),
          codeSplitting: false,
        },
      },
    },
  };
}
