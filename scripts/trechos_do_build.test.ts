import { describe, expect, it } from 'vitest';
import { trechoDosModulos, type InfoDoModulo } from '../app_brisel/trechos_do_build';

// A small app: the entry, the login, the deferred rows, the route table's screens, and the
// modules they share. Each line: module → [static imports, dynamic imports].
const APP: Record<string, [string[], string[]]> = {
  '/src/main.tsx': [
    ['/src/comum.ts'],
    [
      '/src/registry/linhas_adiadas.ts',
      '/src/rotas/telas_do_app.ts',
      '/src/telas/fluxologin/tela_login.tsx',
    ],
  ],
  '/src/comum.ts': [[], []],
  '/src/telas/fluxologin/tela_login.tsx': [['/src/com_login.ts'], []],
  '/src/com_login.ts': [[], []],
  '/src/registry/linhas_adiadas.ts': [
    ['/src/so_linhas.ts', '/src/comum.ts', '/src/com_login.ts', '/src/com_telas.ts'],
    ['/src/aviso.tsx'],
  ],
  // A cycle among the rows' own modules.
  '/src/so_linhas.ts': [['/src/so_linhas_b.ts'], []],
  '/src/so_linhas_b.ts': [['/src/so_linhas.ts'], []],
  // Also fetched by the login: it may load before the rows.
  '/src/aviso.tsx': [['/src/de_aviso.ts'], []],
  '/src/de_aviso.ts': [[], []],
  '/src/rotas/telas_do_app.ts': [
    ['/src/comum.ts'],
    ['/src/telas/home/home_page.tsx', '/src/telas/tela_unidades.tsx', '/src/aviso.tsx'],
  ],
  '/src/telas/home/home_page.tsx': [
    ['/src/com_telas.ts', '/src/so_home.ts', '/src/com_login.ts'],
    [],
  ],
  '/src/so_home.ts': [['/src/comum.ts'], []],
  '/src/telas/tela_unidades.tsx': [
    ['/src/com_telas.ts', '/src/so_unidades.ts', '/src/so_home.ts'],
    [],
  ],
  '/src/so_unidades.ts': [[], []],
};
APP['/src/telas/fluxologin/tela_login.tsx']![1].push('/src/aviso.tsx');

const info: InfoDoModulo = (id) =>
  APP[id]
    ? {
        isEntry: id === '/src/main.tsx',
        importedIds: APP[id][0],
        dynamicImporters: Object.keys(APP).filter((m) => APP[m]![1].includes(id)),
      }
    : null;

describe('the pieces of the build', () => {
  const trecho = trechoDosModulos(Object.keys(APP), info, [
    { nome: 'linhas_adiadas', raizes: /\/registry\/linhas_adiadas\.ts$/ },
    { nome: 'home', raizes: /\/telas\/home\/home_page\.tsx$/ },
  ]);

  it.each([
    // Reached only from the rows (a cycle included), or from the rows and the screens: the first piece.
    ['/src/registry/linhas_adiadas.ts', 'linhas_adiadas'],
    ['/src/so_linhas.ts', 'linhas_adiadas'],
    ['/src/so_linhas_b.ts', 'linhas_adiadas'],
    ['/src/com_telas.ts', 'linhas_adiadas'],
    ['/src/telas/home/home_page.tsx', 'home'],
    // Shared with another screen of the route table, which waits for the rows as well.
    ['/src/so_home.ts', 'home'],
    // The entry's, the login's, and what a file fetched by the login reaches stay where they were.
    ['/src/comum.ts', undefined],
    ['/src/com_login.ts', undefined],
    ['/src/aviso.tsx', undefined],
    ['/src/de_aviso.ts', undefined],
    ['/src/main.tsx', undefined],
    // Reached from no piece's root.
    ['/src/telas/tela_unidades.tsx', undefined],
    ['/src/so_unidades.ts', undefined],
    ['/src/rotas/telas_do_app.ts', undefined],
  ])('%s → %s', (modulo, nome) => {
    expect(trecho.get(modulo)).toBe(nome);
  });
});
