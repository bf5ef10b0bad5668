import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { committedEnv, isTestBuild } from './scripts/committedEnv.ts';
import { settingsProblems } from './src/utils/readSettings.ts';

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
      },
    };
  }

  function pick(source: NodeJS.ProcessEnv, prefix: string): Record<string, string> {
    return Object.fromEntries(
      Object.entries(source).filter((entry): entry is [string, string] => entry[0].startsWith(prefix) && entry[1] !== undefined),
    );
  }

  const ROUTER_PRODUCTION = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));

  export default defineConfig(({ mode, command }) => {
    const testBuild = isTestBuild(mode);
    if (testBuild) useCommittedSettings(mode);
    return {
    plugins: [react(), checkSettings(mode)],
    // The router's package points every condition at its development build; a build takes the production one.
    resolve: command === 'build' ? { alias: [{ find: /^react-router$/, replacement: ROUTER_PRODUCTION }] } : undefined,
    envDir: testBuild ? false : undefined,
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2022', sourcemap: false },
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
