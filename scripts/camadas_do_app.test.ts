/*
 * Lints a table of fixture files in one ESLint run and compares what each file gets with the
 * expectation in its row. A row with a pattern must get exactly one message from the two
 * import-restricting rules, and it must match that pattern; a row without one must get no message
 * of any kind. Results are found again by absolute path, so the table's paths, joined to the app's
 * source folder, have to equal the file names ESLint reports.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The app's layer rules of eslint.config.js, run on files that break them on purpose (each under a
// lint_fixtures folder of the layer it stands for; the normal lint run skips those folders).

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP = 'app_brisel/src';

const CASOS: [caso: string, arquivo: string, mensagem: RegExp | undefined][] = [
  [
    'a store importing a screen',
    'controladores/lint_fixtures/loja_que_importa_tela.ts',
    /tela_login' import is restricted.*Only the route table imports screens/,
  ],
  [
    'a store looking its links up in the registry',
    'controladores/lint_fixtures/loja_que_busca_no_registro.ts',
    /Only the entry point and useStore reach the registry/,
  ],
  [
    'a record importing a store',
    'modelos/lint_fixtures/registro_que_importa_loja.ts',
    /Records import only records/,
  ],
  [
    'a record importing a view of the design system',
    'modelos/lint_fixtures/registro_que_importa_vista_do_ds.ts',
    /Records import only records/,
  ],
  [
    'a record using the text folding and the date formats (allowed)',
    'modelos/lint_fixtures/registro_com_helpers_puros.ts',
    undefined,
  ],
  [
    'a shared view importing a screen',
    'componentes/lint_fixtures/vista_que_importa_tela.ts',
    /Only the route table imports screens/,
  ],
  [
    'the registry loading a screen module later',
    'registry/lint_fixtures/registro_que_carrega_tela.ts',
    /Only the route table imports screens/,
  ],
  [
    'a store importing the route names and another store (allowed)',
    'controladores/lint_fixtures/loja_que_importa_nomes_de_rotas.ts',
    undefined,
  ],
];

describe('the layer rules', () => {
  it('refuse imports that point up, and let the ones that point down through', async () => {
    // `ignore: false`: the fixtures folders are ignored by the normal run.
    const eslint = new ESLint({ cwd: ROOT, ignore: false });
    const resultados = await eslint.lintFiles(CASOS.map(([, arquivo]) => `${APP}/${arquivo}`));
    const porArquivo = new Map(resultados.map((r) => [r.filePath, r.messages]));
    for (const [caso, arquivo, mensagem] of CASOS) {
      const mensagens = porArquivo.get(`${ROOT}${APP}/${arquivo}`) ?? [];
      // Messages of other rules are dropped, so a refused fixture may also break an unrelated rule
      // without failing its case.
      const camadas = mensagens.filter(
        (m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax',
      );
      // The one-element array makes a second layer message fail as surely as none. The allowed
      // branch compares the unfiltered list instead, so a parse error cannot pass there as a mere
      // absence of layer messages.
      if (mensagem) {
        expect(
          camadas.map((m) => m.message),
          caso,
        ).toEqual([expect.stringMatching(mensagem)]);
      } else expect(mensagens, caso).toEqual([]);
    }
  }, 60_000);
});
