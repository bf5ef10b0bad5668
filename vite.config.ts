import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { committedEnv, isTestBuild } from './scripts/committedEnv.ts';
import { readSettings, settingsProblems } from './src/utils/readSettings.ts';
import { INLINE_ICON_FILES } from './src/constants/icons.ts';
import { inlineIconRules } from './src/components/icons/inlineIconRules.ts';

/**
 * A test build reads only the committed settings files: what the shell sets
 * still wins, and a developer's `.env.local` is left out. Vite gives the
 * shell's variables precedence, so the committed values go there.
 */
function useCommittedSettings(mode: string): void {
  for (const [name, value] of Object.entries(committedEnv(process.cwd(), mode))) process.env[name] ??= value;
}

// A production build refuses to start with a missing or malformed setting, and
// names the setting (never its value) so the fix is obvious.
function checkSettings(mode: string): Plugin {
  return {
      name: 'corvane:check-settings',
      apply: 'build',
      config() {
        const files = isTestBuild(mode) ? {} : loadEnv(mode, process.cwd(), 'VITE_');
        const env = { ...files, ...pick(process.env, 'VITE_') };
        const problems = settingsProblems(env);
        if (problems.length > 0) {
          throw new Error(`Cannot build Corvane, the build settings need attention:\n  ${problems.join('\n  ')}`);
        }
        // A build carries the settings read once, here, rather than the reader and every raw value.
        return { define: { __CORVANE_SETTINGS__: JSON.stringify(readSettings(env)) } };
      },
    };
  }

  function pick(source: NodeJS.ProcessEnv, prefix: string): Record<string, string> {
    return Object.fromEntries(
      Object.entries(source).filter((entry): entry is [string, string] => entry[0].startsWith(prefix) && entry[1] !== undefined),
    );
  }

// The phone-emulation build starts on the splash, as the shell does: the static
// frame of the page is left out of it.
function bootFrame(): Plugin {
  let emulated = false;
  return {
    name: 'corvane:boot-frame',
    configResolved(config) {
      emulated = config.env.VITE_PLATFORM === 'android' || config.env.VITE_PLATFORM === 'ios';
    },
    transformIndexHtml(html) {
      if (emulated) return html.replace(/<!-- boot-frame -->[\s\S]*?<!-- \/boot-frame -->/g, '');
      // The frame's icons are the app's own files, drawn inline: the page paints them with no request.
      return html.replace(/<!-- icon ([a-z-]+) ([a-z_-]+) -->/g, (_marker, name: string, className: string) =>
        readFileSync(fileURLToPath(new URL(`./public/icons/${name}.svg`, import.meta.url)), 'utf8')
          .trim()
          .replace(' xmlns="http://www.w3.org/2000/svg"', '')
          .replace(' width="24" height="24"', '')
          .replace('<svg ', `<svg class="${className}" `),
      );
    },
  };
}

// The drawings of the first screens ride in the entry's stylesheet (and so in
// the page): those icons paint with no request competing with the entry script.
const INLINE_ICONS_MODULE = 'virtual:inline-icons.css';
function inlineIcons(): Plugin {
  const resolved = `\0${INLINE_ICONS_MODULE}`;
  return {
    name: 'corvane:inline-icons',
    resolveId(source) {
      return source === INLINE_ICONS_MODULE ? resolved : undefined;
    },
    load(id) {
      if (id !== resolved) return undefined;
      return inlineIconRules(
        INLINE_ICON_FILES.map((name) => {
          const file = fileURLToPath(new URL(`./public/icons/${name}.svg`, import.meta.url));
          this.addWatchFile(file);
          return { name, svg: readFileSync(file, 'utf8') };
        }),
      );
    },
  };
}

// The first requests of every start go to the content API and the object
// store: the page opens both connections while the entry script downloads.
function preconnect(): Plugin {
  let origins: { href: string; crossorigin: boolean }[] = [];
  return {
    name: 'corvane:preconnect',
    configResolved(config) {
      const origin = (value: unknown) => {
        try {
          return typeof value === 'string' ? new URL(value).origin : undefined;
        } catch {
          return undefined;
        }
      };
      // The API is fetched without credentials; images load with them, from a pool of their own.
      const api = origin(config.env.VITE_API_BASE_URL);
      const store = origin(config.env.VITE_OBJECT_STORE_URL);
      origins = [
        ...(api ? [{ href: api, crossorigin: true }] : []),
        ...(store ? [{ href: store, crossorigin: false }] : []),
      ];
    },
    transformIndexHtml() {
      return origins.map(({ href, crossorigin }) => ({
        tag: 'link',
        attrs: crossorigin ? { rel: 'preconnect', href, crossorigin: '' } : { rel: 'preconnect', href },
        injectTo: 'head' as const,
      }));
    },
  };
}

// The entry's stylesheet goes into the page itself: the frame then draws as
// soon as the page arrives, with no stylesheet request to wait for.
function inlineEntryStyles(): Plugin {
  return {
    name: 'corvane:inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const asset = bundle[file];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? `<style>${asset.source}</style>` : link;
        });
      },
    },
  };
}

// The entry's stylesheet is in the page, where the preload helper (it looks
// for <link> elements) cannot see it: a lazy chunk that imports from the
// entry would load the sheet again and restyle the whole page with it. Its
// place in the preload lists goes to the entry script, which is in already.
function entryStylesAreLoaded(): Plugin {
  return {
    name: 'corvane:entry-styles-are-loaded',
    apply: 'build',
    generateBundle: {
      // After the preload lists are written.
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry);
        if (entry?.type !== 'chunk') return;
        const sheets = [...(entry.viteMetadata?.importedCss ?? [])];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          for (const sheet of sheets) output.code = output.code.replaceAll(`"${sheet}"`, `"${entry.fileName}"`);
        }
      },
    },
  };
}

// The page's own frame paints without the entry script, so the script is
// not fetched as a render-blocking one: nothing else is loading then for it
// to yield to, and a load-time model that counts every high-priority script
// as blocking the first paint reads the page as it is.
function entryNotRenderBlocking(): Plugin {
  return {
    name: 'corvane:entry-not-render-blocking',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="[^"]+"><\/script>/;
        if (!entry.test(html)) throw new Error('The page has no entry script to mark');
        return html.replace(entry, (tag) => tag.replace('<script ', '<script fetchpriority="low" '));
      },
    },
  };
}

  const ROUTER_PRODUCTION = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));
  const IMMER_PRODUCTION = fileURLToPath(new URL('./node_modules/immer/dist/immer.production.mjs', import.meta.url));

  export default defineConfig(({ mode, command }) => {
    const testBuild = isTestBuild(mode);
    if (testBuild) useCommittedSettings(mode);
    return {
    plugins: [react(), checkSettings(mode), bootFrame(), inlineIcons(), preconnect(), inlineEntryStyles(), entryStylesAreLoaded(), entryNotRenderBlocking()],
    // The router's package points every condition at its development build, and immer's at one that
    // still carries its development checks: a build takes their production ones.
    resolve: command === 'build' ? { alias: [{ find: /^react-router$/, replacement: ROUTER_PRODUCTION }, { find: /^immer$/, replacement: IMMER_PRODUCTION }] } : undefined,
    envDir: testBuild ? false : undefined,
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
      // Files are named by a short hash alone: the entry lists every chunk it
      // can load, and longer names would only make that list longer. A test
      // build writes the manifest that tells the browser tests which file holds what.
      manifest: testBuild,
      rollupOptions: { output: { entryFileNames: 'assets/[hash:7].js', chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:6][extname]' } },
    },
    test: {
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/testing/setup.ts'],
            // A full run keeps every core busy; a screen's first lazy import can then take seconds.
            testTimeout: 20_000,
            hookTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
