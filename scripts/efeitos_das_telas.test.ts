import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The screens' effect rule of eslint.config.js on two files of app_brisel/src/telas/lint_fixtures
// (skipped by the normal lint run): every line marked "refused" is, and no other line.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PASTA = 'app_brisel/src/telas/lint_fixtures';
const REGRA = 'telas/trabalho-em-efeito';

describe('the screens’ effect rule', () => {
  it('refuses store work straight from an effect or its clean-up, not from moments or listeners', async () => {
    const eslint = new ESLint({ cwd: ROOT, ignore: false });
    const arquivos = ['tela_que_carrega_em_efeito.tsx', 'tela_com_momentos.tsx'];
    const resultados = await eslint.lintFiles(arquivos.map((a) => `${PASTA}/${a}`));
    for (const [i, arquivo] of arquivos.entries()) {
      const linhas = readFileSync(`${ROOT}${PASTA}/${arquivo}`, 'utf8').split('\n');
      const marcadas = linhas.flatMap((l, n) => (l.includes('// refused') ? [n + 1] : []));
      const recusadas = resultados[i]!.messages.filter((m) => m.ruleId === REGRA).map(
        (m) => m.line,
      );
      expect(recusadas, arquivo).toEqual(marcadas);
    }
  }, 60_000);
});
