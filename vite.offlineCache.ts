// Builds the offline file cache worker (sw.js) after the app: its precache list is the start page,
// every built script and stylesheet and the given public files; its cache name carries a hash of
// all of them, so each build that changes a file gets a new cache and drops the old one.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

export interface OfflineCacheOptions {
  /** The worker's source, relative to the Vite root. */
  worker: string;
  /** Files of the public folder that the installed app needs offline, relative to it. */
  publicFiles: string[];
}

const WORKER_FILE = 'sw.js';

/** The file behind a precache address; the start page is the built index.html. */
const fileOf = (address: string) => (address === './' ? 'index.html' : address.slice(2));

async function buildHash(outDir: string, addresses: string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const address of addresses) {
    const content = await readFile(path.join(outDir, fileOf(address))).catch(() => {
      throw new Error(`Offline cache: ${fileOf(address)} is missing from the build`);
    });
    hash.update(address).update('\0').update(content).update('\0');
  }
  return hash.digest('hex').slice(0, 12);
}

export function offlineCache({ worker, publicFiles }: OfflineCacheOptions): Plugin {
  let config: ResolvedConfig;
  let builtFiles: string[] | null = null;
  return {
    name: 'zelto-offline-cache',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      builtFiles = Object.keys(bundle)
        .filter((name) => /\.(js|css)$/.test(name))
        .sort();
    },
    async closeBundle() {
      if (!builtFiles) return;
      const outDir = path.resolve(config.root, config.build.outDir);
      const addresses = ['./', ...builtFiles, ...publicFiles].map((file) => (file === './' ? file : `./${file}`));
      const cacheName = `zelto-${await buildHash(outDir, addresses)}`;
      await build({
        configFile: false,
        root: config.root,
        publicDir: false,
        logLevel: 'warn',
        define: {
          __ZELTO_CACHE_NAME__: JSON.stringify(cacheName),
          __ZELTO_PRECACHE__: JSON.stringify(addresses),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: { entry: path.resolve(config.root, worker), formats: ['iife'], name: 'zeltoOfflineCache', fileName: () => WORKER_FILE },
        },
      });
      config.logger.info(`offline cache ${cacheName}: ${addresses.length} files, worker ${WORKER_FILE}`);
    },
  };
}
