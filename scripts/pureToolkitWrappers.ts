// Build plugin: lets the bundler drop the toolkit's React components that no page renders.
// The toolkit's React package is one module whose class components (tabs, tab bar, back
// button, router outlet, …) are declared as `class X extends React.Component`; reading
// `React.Component` might run a getter as far as the bundler knows, so every such class
// (and each element it defines) stays in the signed-in code. Each class is rewritten as a
// pure-marked class expression with the same name and body, and its contexts and memo
// wrappers are marked pure, so the unused ones go and the used ones are unchanged.
import type { Plugin } from 'vite';

const toolkitReactModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js(\?.*)?$/;

// A top-level class on a React base, up to the closing brace at the start of a line (the
// module's members are indented, so that brace is the class's own).
const reactClass =
  /^class (\w+) extends (React\.(?:Component|PureComponent)) \{\n([\s\S]*?)^\}\n/gm;
const unmarkedFactory = /^const (\w+) = React\.(createContext|memo)\(/gm;

/** The module's code with its React classes, contexts and memo wrappers marked pure. */
export function markToolkitWrappersPure(code: string): { code: string; classes: number } {
  let classes = 0;
  const marked = code
    .replace(reactClass, (_match, name: string, base: string, body: string) => {
      classes += 1;
      return `const ${name} = /*#__PURE__*/ (() => class ${name} extends ${base} {\n${body}})();\n`;
    })
    .replace(unmarkedFactory, (_match, name: string, factory: string) => {
      return `const ${name} = /*#__PURE__*/ React.${factory}(`;
    });
  return { code: marked, classes };
}

export function pureToolkitWrappers(): Plugin {
  return {
    name: 'pure-toolkit-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!toolkitReactModule.test(id)) return null;
      const marked = markToolkitWrappersPure(code);
      // A new toolkit release written differently would quietly bring the unused
      // components back; stop the build so that this plugin is looked at again.
      if (marked.classes === 0) {
        throw new Error(`pure-toolkit-wrappers: no React class component found in ${id}`);
      }
      return { code: marked.code, map: null };
    },
  };
}
