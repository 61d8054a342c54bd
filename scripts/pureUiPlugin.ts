import type { Plugin } from 'vite';

const UI_BLOCK = /[\\/]src[\\/]ui[\\/][^\\/]+\.tsx?$/;

/** Whether a module is one of the building blocks of `src/ui`, which define components and do nothing on import. */
export function isUiBlock(id: string): boolean {
  const [path = ''] = id.split('?');
  return UI_BLOCK.test(path) && !/[\\/]node_modules[\\/]/.test(path);
}

/**
 * Tells the bundler that the building blocks have no side effects. The blocks' index re-exports every one of them
 * and the first screen imports that index, so without this a block that only a lazily loaded page uses (with the
 * primitives it pulls) would be bundled into the first load.
 */
export function pureUiPlugin(): Plugin {
  return {
    name: 'mirelo-pure-ui',
    transform(code, id) {
      return isUiBlock(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}
