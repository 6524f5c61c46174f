// Builds the apps the benchmark compares: the portal of this tree, the portal of an earlier
// commit, and the two reference apps kept in bench/reference.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

function viteBuild(repoDir, outDir, env) {
  const result = spawnSync(
    process.execPath,
    [
      join(repoDir, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    { cwd: repoDir, env: { ...process.env, ...env }, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`vite build in ${repoDir} failed`);
}

/** The portal of this working tree, built afresh. */
export function buildPortal(repoRoot, outDir, env) {
  viteBuild(repoRoot, outDir, env);
  return outDir;
}

/**
 * The portal as it stood at `commit`, unpacked into the cache with this tree's
 * node_modules; built once per commit and settings.
 */
export function buildPortalAt(repoRoot, cacheDir, commit, env) {
  const sha = execFileSync('git', ['rev-parse', commit], {
    cwd: repoRoot,
    encoding: 'utf8',
  }).trim();
  const key = createHash('sha1').update(sha).update(JSON.stringify(env)).digest('hex').slice(0, 12);
  const dir = join(cacheDir, `portal-${sha.slice(0, 7)}-${key}`);
  const outDir = join(dir, 'dist');
  if (existsSync(join(outDir, 'index.html'))) return outDir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${dir}"`], { cwd: repoRoot });
  // The dependencies of that commit must be the ones installed here.
  const lockDiff = spawnSync('git', ['diff', '--quiet', sha, '--', 'package-lock.json'], {
    cwd: repoRoot,
  });
  if (lockDiff.status !== 0) {
    console.warn(
      `package-lock.json differs from ${commit}; building it with this tree's packages.`,
    );
  }
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  viteBuild(dir, outDir, env);
  return outDir;
}

/**
 * One reference app from bench/reference/<name>. `settings.authorize` is where the redirect
 * apps send the browser; `settings.journey` what the journey app signs in and reads with.
 */
export async function buildReference(repoRoot, name, outDir, settings) {
  await build({
    configFile: false,
    root: join(repoRoot, 'bench/reference', name),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    define: {
      BENCH_AUTHORIZE: JSON.stringify(settings.authorize),
      BENCH_JOURNEY: JSON.stringify(settings.journey),
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions:
        name === 'toolkit'
          ? { treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) } }
          : {},
    },
  });
  return outDir;
}
