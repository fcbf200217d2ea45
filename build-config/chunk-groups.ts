import { basename, extname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The login page, which the splash fetches with the start. */
const LOGIN_SCREEN = resolve('src/features/auth/login-screen.tsx');

/**
 * What the home loads first, besides what the start has already brought: its screen, its tour
 * host, its controller and the services the controller fetches at its first read.
 */
const HOME_ROOTS = [
  'src/features/home/home-screen.tsx',
  'src/ui/tour/tour-host.tsx',
  'src/features/home/home-controller.ts',
  'src/features/home/home-services.ts',
].map((path) => resolve(path));

/** The pages of the sign-in feature besides the login, several of which open before any sign-in. */
const AUTH_SCREENS = /\/src\/features\/auth\/[^/]*-screen\.tsx$/;

/** A group of modules put in one chunk, in the shape the bundler's code splitting takes it. */
export interface ChunkGroup {
  name: (id: string) => string | null;
  debugName: string;
  test: (id: string) => boolean;
  priority: number;
  includeDependenciesRecursively: false;
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {
    isEntry: boolean;
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    moduleSideEffects: boolean | 'no-treeshake';
  } | null;
}

/**
 * The first screens' code in a few files. Left to the bundler, every module shared by the
 * screens in one combination or another becomes a chunk of its own: the home came as some sixty
 * small files, which a slow phone's six connections fetched one round trip after another. Here:
 * - each start step (the page's entry imports them at once) keeps one chunk, as the bundler made it;
 * - `common`: what the login page and the home both need, beyond the start;
 * - `auth-shared`: what else the home shares with the sign-in feature's other pages (sign-up and
 *   help open before any sign-in, and load only this much of the home's code);
 * - `home`: the rest of what the home needs first.
 *
 * A group takes only the modules named here, none of their dependencies, and never moves a module
 * another group or the start needs; so the start and the login page download what they did. A
 * group ships every module it takes, used or not: a module free of side effects (Ionic's parts, our
 * wrappers of them, some libraries) ships only where something uses it, so it is left to the bundler.
 */
export function chunkGroups(startPlugins: RegExp): { plugin: Plugin; groups: ChunkGroup[] } {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      chunkOf.clear();
      const graph = this as unknown as ModuleGraph;
      const ids = [...graph.getModuleIds()];
      const groupable = (id: string) => graph.getModuleInfo(id)?.moduleSideEffects !== false;
      const take = (id: string, name: string) => {
        if (groupable(id) && !chunkOf.has(id)) chunkOf.set(id, name);
      };

      // The page's entry starts the app through the dynamic imports it makes at once.
      const entry = staticClosure(
        graph,
        ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
      );
      const steps = [...entry].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      const stepClosures = steps.map((step) => staticClosure(graph, [step]));
      stepClosures.forEach((closure, index) => {
        const name = basename(steps[index], extname(steps[index]));
        for (const id of closure) {
          if (!entry.has(id) && !stepClosures.some((other, at) => at !== index && other.has(id)))
            take(id, name);
        }
      });

      const start = staticClosure(graph, [...entry, ...steps, ...ids.filter((id) => startPlugins.test(id))]);
      const login = staticClosure(graph, [LOGIN_SCREEN]);
      const auth = staticClosure(
        graph,
        ids.filter((id) => AUTH_SCREENS.test(id) && id !== LOGIN_SCREEN),
      );
      for (const id of staticClosure(graph, HOME_ROOTS)) {
        if (start.has(id)) continue;
        take(id, login.has(id) ? 'common' : auth.has(id) ? 'auth-shared' : 'home');
      }
    },
  };
  return {
    plugin,
    groups: [
      {
        name: (id) => chunkOf.get(id) ?? null,
        test: (id) => chunkOf.has(id),
        debugName: 'first screens',
        priority: 1,
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/** The modules `roots` import, directly or through others, with the roots themselves. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    found.add(id);
    pending.push(...info.importedIds);
  }
  return found;
}
