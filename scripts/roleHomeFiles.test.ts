import { type BuiltChunk, roleHomeFiles } from './roleHomeFiles';

const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  moduleIds: [],
  imports: [],
  css: [],
  isEntry: false,
  ...more,
});

describe('roleHomeFiles', () => {
  const starts = (dir: string, path: string) =>
    path === `src/${dir}/pages/IndexPage.tsx` || path.startsWith(`src/${dir}/module/`);
  const chunks = [
    chunk('assets/boot.js', { isEntry: true, imports: ['assets/runtime.js'], css: ['assets/boot.css'] }),
    chunk('assets/runtime.js'),
    chunk('assets/home-gm.js', {
      moduleIds: ['src/crm_gm/pages/IndexPage.tsx', 'src/crm_gm/pages/HomePage.tsx'],
      imports: ['assets/shared.js', 'assets/runtime.js'],
      css: ['assets/home-gm.css'],
    }),
    chunk('assets/shared.js', { imports: ['assets/deep.js'], css: ['assets/shared.css', 'assets/boot.css'] }),
    chunk('assets/deep.js'),
    chunk('assets/bossEntry.js', {
      moduleIds: ['src/borix_boss/module/bossEntry.ts'],
      imports: ['assets/shared.js'],
    }),
    chunk('assets/home-boss.js', { moduleIds: ['src/borix_boss/pages/IndexPage.tsx'] }),
    // A page the home opens later is not part of it.
    chunk('assets/DataEditPage.js', { moduleIds: ['src/crm_gm/data/DataEditPage.tsx'] }),
  ];

  it('lists a home with what it imports and their style sheets, less what the page entry loads', () => {
    expect(roleHomeFiles(chunks, ['crm_gm', 'borix_boss', 'crm_sale'], starts)).toEqual({
      crm_gm: [
        'assets/home-gm.css',
        'assets/home-gm.js',
        'assets/shared.css',
        'assets/shared.js',
        'assets/deep.js',
      ],
      borix_boss: [
        'assets/bossEntry.js',
        'assets/shared.css',
        'assets/shared.js',
        'assets/deep.js',
        'assets/home-boss.js',
      ],
    });
  });
});
