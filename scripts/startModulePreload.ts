// Build plugin: the page's first module (src/boot.ts) imports the portal's start-up only
// when it is needed, so the host page lists that start-up's files itself, to be fetched at
// once alongside the first module (and its styles applied as before) instead of after it.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** `module`: the start-up's source module (from the project root). */
export function startModulePreload(module: string): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'start-module-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter(
          (output): output is ChunkLike & typeof output => output.type === 'chunk',
        );
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const id = resolve(root, module);
        const start = chunks.find((chunk) => chunk.facadeModuleId === id);
        if (!start) throw new Error(`start-module-preload: no chunk starts at ${module}`);
        const scripts: string[] = [];
        const styles: string[] = [];
        const seen = new Set<string>();
        const walk = (chunk: ChunkLike) => {
          if (seen.has(chunk.fileName) || chunk.isEntry) return;
          seen.add(chunk.fileName);
          scripts.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.push(css);
          for (const file of chunk.imports) {
            const imported = byFile.get(file);
            if (imported) walk(imported);
          }
        };
        walk(start);
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
