import { freshChunkImports } from '../vite.config';

describe('the build output', () => {
  it("sends dynamic imports of chunks through the app's fresh-address loader, and nothing else", () => {
    const code = [
      'const a=()=>import(`./ChangeRole-x1.js`);',
      'const b=()=>import("../assets/crm_dev-y2.js").then(e=>e.n);',
      "const c=()=>import('https://cdn.test/lib.js');",
      'const d=someone.import("./not-a-chunk.js");',
    ].join('\n');
    const out = freshChunkImports(code).split('\n');
    const call = (spec: string) =>
      `(globalThis.__freshChunkImport||((s,b)=>import(new URL(s,b).href)))(${spec},import.meta.url)`;
    expect(out[0]).toBe(`const a=()=>${call('`./ChangeRole-x1.js`')};`);
    expect(out[1]).toBe(`const b=()=>${call('"../assets/crm_dev-y2.js"')}.then(e=>e.n);`);
    expect(out[2]).toBe("const c=()=>import('https://cdn.test/lib.js');");
    expect(out[3]).toBe('const d=someone.import("./not-a-chunk.js");');
  });
});
