// Build plugin: lists in the host page the files that a signed-in start needs beyond the
// signed-out entry (chunks, their styles and the Latin font files), so that the portal can
// have the browser fetch them at low priority right before it leaves for the provider's
// sign-in page. The list is data only; nothing runs it.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const SIGNED_IN_FILES_ID = 'signed-in-files';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

// The text faces the pages draw first (src/ui/fonts); other subsets load only for such text.
const firstFonts = /-latin-\d+-\d+-[\w-]+\.woff2$/;

/** `modules`: the source modules (from the project root) whose chunks a signed-in start loads. */
export function signedInPrefetch(modules: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'signed-in-prefetch',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const outputs = Object.values(bundle);
        const chunks = outputs.filter((output): output is ChunkLike & typeof output => {
          return output.type === 'chunk';
        });
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const walk = (chunk: ChunkLike, into: Set<string>) => {
          if (into.has(chunk.fileName)) return;
          into.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
          for (const file of chunk.imports) {
            const imported = byFile.get(file);
            if (imported) walk(imported, into);
          }
        };
        const signedOut = new Set<string>();
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry, signedOut);
        const signedIn = new Set<string>();
        for (const module of modules) {
          const id = resolve(root, module);
          const chunk =
            chunks.find((candidate) => candidate.facadeModuleId === id) ??
            chunks.find((candidate) => candidate.moduleIds.includes(id));
          if (!chunk) throw new Error(`signed-in-prefetch: no chunk holds ${module}`);
          walk(chunk, signedIn);
        }
        for (const output of outputs) {
          if (output.type === 'asset' && firstFonts.test(output.fileName)) {
            signedIn.add(output.fileName);
          }
        }
        // Largest first, fonts last: the big chunks are what a slow line waits for, and
        // the requests still under way when the page is left may be dropped.
        const size = (file: string) => {
          const output = bundle[file];
          if (!output || file.endsWith('.woff2')) return 0;
          return output.type === 'chunk' ? output.code.length : output.source.length;
        };
        const files = [...signedIn]
          .filter((file) => !signedOut.has(file))
          .sort((a, b) => size(b) - size(a) || a.localeCompare(b));
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: SIGNED_IN_FILES_ID },
            children: JSON.stringify(files.map((file) => `${base}${file}`)),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
