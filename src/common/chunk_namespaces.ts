// Loaded by the build config as well as by the app: no path aliases, types only from packages.
import type { Plugin } from 'vite';

/**
 * The id of the element of the built page that tells, for each chunk a dynamic import names, where the
 * chunk holds the imported module's namespace.
 *
 * A chunk that other chunks also import statically holds the module's namespace under an export of
 * its own, and the import unwraps it (`import('./a-X.js').then((n) => n.t)`). A module fetched again
 * under an address of its own must be unwrapped the same way.
 */
export const CHUNK_NAMESPACES_ID = 'chunk-namespaces';

/**
 * The name under which the built page keeps the addresses of module preloads that failed before the
 * app's code ran (its first script announces the first screen's code ahead of the entry), for the
 * module loader to take as failed.
 */
export const EARLY_PRELOAD_FAILURES = '__earlyPreloadFailures';

/**
 * Where a chunk holds a dynamically imported module's namespace: the name of the export, or null where
 * that is not one thing (the chunk holds several imported modules) or could not be read. A chunk the
 * table leaves out is imported as itself.
 */
export type ChunkNamespaces = Record<string, string | null>;

/**
 * A dynamic import of a chunk in built code, with what follows it: `.then(` when the import unwraps
 * the module, and the export it takes when that is the plain `(n) => n.x` the bundler writes.
 */
const DYNAMIC_IMPORT =
  /\bimport\((["'`])(\.{1,2}\/[^"'`]+?\.js)\1\)(\.then\((?:\s*\(?([\w$]+)\)?\s*=>\s*\4\.([\w$]+)\s*\))?)?/g;

/** A built chunk as the table reads it: its file, its code and the files it imports dynamically. */
export interface BuiltChunk {
  fileName: string;
  code: string;
  dynamicImports: readonly string[];
}

/** The table of the chunks that `chunks` import dynamically, keyed by their address (`base` and file). */
export function chunkNamespaces(chunks: readonly BuiltChunk[], base: string): ChunkNamespaces {
  // Per chunk, how each import of it reads: '' as itself, an export's name, null for an unwrapping
  // the pattern cannot read.
  const found = new Map<string, Set<string | null>>();
  for (const { fileName, code, dynamicImports } of chunks) {
    for (const target of dynamicImports) if (!found.has(target)) found.set(target, new Set());
    for (const [, , specifier, then, , name] of code.matchAll(DYNAMIC_IMPORT)) {
      const target = new URL(specifier, `file:///${fileName}`).pathname.slice(1);
      found.get(target)?.add(then === undefined ? '' : (name ?? null));
    }
  }
  const prefix = base === '' ? './' : base;
  const table: ChunkNamespaces = {};
  for (const [target, names] of found) {
    // Imported as two things, never read, or unwrapped unreadably: not one known thing.
    const name = names.size === 1 ? [...names][0] : null;
    if (name !== '') table[prefix + target] = name;
  }
  return table;
}

/** Writes the table of the build's chunks into the page, as data. */
export function chunkNamespacesPlugin(): Plugin {
  let base = '/';
  return {
    name: 'chunk-namespaces',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: CHUNK_NAMESPACES_ID },
            children: JSON.stringify(chunkNamespaces(chunks, base)).replaceAll('<', '\\u003c'),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
