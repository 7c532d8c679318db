import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

/** The app's code, which the page's first script imports once it has sent the start-up's requests. */
const APP_CODE = '/src/app/main.tsx';

function isAppCode(output: Rollup.OutputChunk | Rollup.OutputAsset): output is Rollup.OutputChunk {
  return output.type === 'chunk' && output.facadeModuleId?.endsWith(APP_CODE) === true;
}

/**
 * The app's code and the chunks it imports (React among them, which the page's first script does
 * without), but not that script itself.
 */
function appCodeFiles(bundle: Rollup.OutputBundle): string[] {
  const chunk = Object.values(bundle).find(isAppCode);
  if (!chunk) return [];
  const imported = chunk.imports.filter((file) => {
    const output = bundle[file];
    return output?.type === 'chunk' && !output.isEntry;
  });
  return [chunk.fileName, ...imported];
}

/**
 * Preload links for the app's code, the chunks it imports and its style sheet: the browser
 * fetches them beside the page's first script instead of after it has run, and none holds up
 * that script.
 */
function preloadAppCode(): Plugin {
  let base = '/';
  return {
    name: 'preload-app-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(isAppCode);
        if (!bundle || !chunk) return [];
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])];
        return [
          ...appCodeFiles(bundle).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first screen's scripts as run at once. The browser then compiles all their functions
 * beside the download, instead of each one on the main thread the first time it is called, which
 * is while the first screen is drawn. A source map gets an empty first line for the mark.
 */
function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const appCode = new Set(appCodeFiles(bundle));
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !(output.isEntry || appCode.has(output.fileName))) continue;
          output.code = COMPILE_HINT + output.code;
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

// Build settings come from APP_* variables (see .env for the committed defaults).
export default defineConfig({
  plugins: [react(), preloadAppCode(), compileFirstScreenEagerly()],
  envPrefix: 'APP_',
  build: { outDir: process.env.APP_OUT_DIR ?? 'dist', emptyOutDir: true, target: 'es2022' },
});
