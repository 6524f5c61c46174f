/*
 * Checks the rewrite from two sides. A small fixture module is bundled by rolldown from in-memory
 * sources, once as written and once after marking, and the two outputs are compared by the text
 * they contain. The marked source itself is then checked for names and line count, and last the
 * module installed in node_modules is rewritten and parsed.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { rolldown } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { markToolkitWrappersPure } from './pureToolkitWrappers';

// The shape of the toolkit's React module: a base read off the React namespace, a context
// and a memo wrapper without purity marks, an element definition that must stay, and a
// plain class.
const toolkitModule = `import React from 'react';
import { defineUnused, defineUsed } from 'elements';
export const defined = [];
const UnusedContext = React.createContext({ name: 'unused' });
class IonUnused extends React.Component {
    render() {
        defineUnused();
        return UnusedContext;
    }
    static get displayName() {
        return 'IonUnused';
    }
}
const IonUnusedMemo = React.memo(() => IonUnused);
class IonUsed extends React.PureComponent {
    render() {
        defineUsed();
        return IonUsed.displayName;
    }
    static get displayName() {
        return 'IonUsed';
    }
}
class LocationHistory {
    size() {
        return 0;
    }
}
if (typeof window !== 'undefined') defined.push('ion-tabs');
export { IonUnused, IonUnusedMemo, IonUsed, LocationHistory };
`;

/**
 * The logged texts serve as markers: 'unused element' is reachable only through
 * `IonUnused.render`, so finding it in a bundle means that class was kept.
 */
const modules: Record<string, string> = {
  entry: `import { IonUsed, defined } from 'toolkit';\nconsole.log(new IonUsed().render(), defined);\n`,
  // CommonJS, as React is: the bundler cannot see what reading its members does.
  react: `module.exports = { Component: class {}, PureComponent: class {}, createContext: (value) => ({ value }), memo: (component) => component };\n`,
  elements: `export function defineUnused() { console.log('unused element'); }\nexport function defineUsed() { console.log('used element'); }\n`,
};

/**
 * Bundles the fixture with the given source as its 'toolkit' module; the other modules are the
 * same on each call, so two outputs differ only by what the toolkit source causes.
 */
async function bundle(toolkit: string): Promise<string> {
  const build = await rolldown({
    input: 'entry',
    plugins: [
      {
        name: 'fixture',
        // Claiming each id as already resolved keeps bare names such as 'react' from being looked
        // up in node_modules.
        resolveId: (id) => id,
        load: (id) => (id === 'toolkit' ? toolkit : modules[id]),
      },
    ],
  });
  const { output } = await build.generate({ format: 'esm' });
  return output[0].code;
}

describe('marking the toolkit wrappers pure', () => {
  it('lets the bundler drop the unused components and keep the used one whole', async () => {
    const before = await bundle(toolkitModule);
    const after = await bundle(markToolkitWrappersPure(toolkitModule).code);

    // Expected in the unmarked bundle first, so that their absence later is the marks' doing. The
    // last one has double quotes because the bundler prints strings that way, though the fixture
    // uses single ones.
    const dropped = ['unused element', 'IonUnused', 'name: "unused"'];
    for (const text of dropped) expect(before).toContain(text);
    for (const text of [...dropped, 'LocationHistory']) expect(after).not.toContain(text);
    expect(after).toContain('used element');
    // The getter's body shows that the used class kept its static member as well as `render`.
    expect(after).toContain('return "IonUsed"');
    // A side effect of the module itself stays.
    expect(after).toContain('ion-tabs');
  });

  it('keeps each class under its own name, with the same lines', () => {
    const { code, classes } = markToolkitWrappersPure(toolkitModule);
    // IonUnused and IonUsed count; the context, the memo wrapper and LocationHistory, which has no
    // React base, do not.
    expect(classes).toBe(2);
    expect(code).toContain(
      'const IonUsed = /*#__PURE__*/ (() => class IonUsed extends React.PureComponent {',
    );
    expect(code).toContain('const IonUnusedMemo = /*#__PURE__*/ React.memo(');
    expect(code).toContain('class LocationHistory {');
    // The plugin hands back no source map, so line numbers stay right only while the rewrite adds
    // and removes no line.
    expect(code.split('\n')).toHaveLength(toolkitModule.split('\n').length);
  });

  it("rewrites the installed toolkit's module into valid code", () => {
    const require = createRequire(import.meta.url);
    // Keeps the resolved entry's folder but swaps the file name, since `index.js` is the file the
    // plugin's pattern accepts.
    const file = require.resolve('@ionic/react').replace(/[^/\\]+$/, 'index.js');
    const original = readFileSync(file, 'utf8');
    const { code, classes } = markToolkitWrappersPure(original);

    expect(classes).toBeGreaterThanOrEqual(10);
    // Finds any class the rewrite passed over, for instance one whose closing brace is laid out
    // differently.
    expect(code).not.toMatch(/^class \w+ extends React\./m);
    expect(() => parseAst(code)).not.toThrow();
  });
});
