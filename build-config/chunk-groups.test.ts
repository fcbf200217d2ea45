import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkGroups } from './chunk-groups';

/** A module of the fake graph: its static and dynamic imports, and whether it has side effects. */
interface FakeModule {
  imports?: string[];
  dynamic?: string[];
  pure?: boolean;
  entry?: boolean;
}

const src = (path: string) => resolve('src', path);
const lib = (path: string) => resolve('node_modules', path);

/** The first screens of the app in small: the start in two steps, the login page, the home and the sign-up. */
const GRAPH: Record<string, FakeModule> = {
  [resolve('index.html')]: { entry: true, imports: [src('main.tsx')] },
  [src('main.tsx')]: { dynamic: [lib('react-dom/client.js'), src('app/start.tsx')] },
  [lib('react-dom/client.js')]: { imports: [lib('react/index.js'), lib('scheduler/index.js')] },
  [lib('react/index.js')]: {},
  [lib('scheduler/index.js')]: {},
  [src('app/start.tsx')]: {
    imports: [lib('react/index.js'), lib('mobx/mobx.mjs'), src('core/store.ts')],
    dynamic: [src('features/auth/login-screen.tsx'), src('features/home/home-screen.tsx')],
  },
  [lib('mobx/mobx.mjs')]: { pure: true },
  [src('core/store.ts')]: {},
  [src('features/auth/login-screen.tsx')]: {
    imports: [src('ui/button.tsx'), src('features/auth/login-controller.ts'), src('core/store.ts')],
  },
  [src('features/auth/login-controller.ts')]: {},
  [src('ui/button.tsx')]: { imports: [src('ui/ionic/ion-ripple.ts')] },
  [src('ui/ionic/ion-ripple.ts')]: { pure: true },
  [src('features/auth/register-screen.tsx')]: { imports: [src('ui/list.tsx'), src('ui/button.tsx')] },
  [src('ui/list.tsx')]: { imports: [lib('virtual/index.js')] },
  [lib('virtual/index.js')]: {},
  [src('features/home/home-screen.tsx')]: {
    imports: [src('ui/button.tsx'), src('ui/list.tsx'), src('features/home/card.tsx'), src('core/store.ts')],
    dynamic: [src('features/home/fleet-map.tsx')],
  },
  [src('features/home/card.tsx')]: {},
  [src('features/home/fleet-map.tsx')]: {
    imports: [lib('leaflet/leaflet.js'), src('features/home/card.tsx')],
  },
  [lib('leaflet/leaflet.js')]: {},
};

/** The chunk each module of the graph is put in, or null where the bundler decides. */
function chunksOf(
  graph: Record<string, FakeModule>,
  { plugin, groups } = chunkGroups(/no-start-plugins/),
): Record<string, string | null> {
  const context = {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => {
      const module = graph[id];
      if (!module) return null;
      return {
        isEntry: module.entry === true,
        importedIds: module.imports ?? [],
        dynamicallyImportedIds: module.dynamic ?? [],
        moduleSideEffects: module.pure ? false : true,
      };
    },
  };
  (plugin.buildEnd as (this: unknown, error?: Error) => void).call(context);
  const [group] = groups;
  return Object.fromEntries(
    Object.keys(graph).map((id) => [id.replace(`${resolve()}/`, ''), group.test(id) ? group.name(id) : null]),
  );
}

describe('the first screens’ chunks', () => {
  const chunks = chunksOf(GRAPH);

  it.each([
    // Each start step keeps its own code; what both steps need is left where the bundler puts it.
    ['src/app/start.tsx', 'start'],
    ['src/core/store.ts', 'start'],
    ['node_modules/react-dom/client.js', 'client'],
    ['node_modules/scheduler/index.js', 'client'],
    ['node_modules/react/index.js', null],
    // The page's entry itself is never moved.
    ['index.html', null],
    ['src/main.tsx', null],
    // What the login page and the home share comes in one chunk; the login's own code stays its own.
    ['src/ui/button.tsx', 'common'],
    ['src/features/auth/login-controller.ts', null],
    // What the home shares with the sign-up (before any sign-in) is apart from what only the home needs.
    ['src/ui/list.tsx', 'auth-shared'],
    ['node_modules/virtual/index.js', 'auth-shared'],
    ['src/features/home/home-screen.tsx', 'home'],
    ['src/features/home/card.tsx', 'home'],
    // What the home loads later (the fleet map, with the map library) is not pulled in.
    ['src/features/home/fleet-map.tsx', null],
    ['node_modules/leaflet/leaflet.js', null],
    // A module free of side effects ships only where used: a group would ship it always.
    ['node_modules/mobx/mobx.mjs', null],
    ['src/ui/ionic/ion-ripple.ts', null],
  ])('%s goes to %s', (module, chunk) => {
    expect(chunks[module]).toBe(chunk);
  });

  it('goes by the graph of the build it is in, when the same set-up builds again', () => {
    const setUp = chunkGroups(/no-start-plugins/);
    chunksOf(GRAPH, setUp);
    // The card has since become part of the login page too.
    const login = GRAPH[src('features/auth/login-screen.tsx')];
    const again = chunksOf(
      {
        ...GRAPH,
        [src('features/auth/login-screen.tsx')]: {
          imports: [...login.imports!, src('features/home/card.tsx')],
        },
      },
      setUp,
    );
    expect(again['src/features/home/card.tsx']).toBe('common');
    expect(again['src/features/home/home-screen.tsx']).toBe('home');
  });
});
