import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Package boundaries: dependencies point one way (toolkit <- ds_quorvo <- lib_quorvo_ux_mobile <- app).
const forbid = (names) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: names.map((n) => ({
        group: [n, `${n}/*`],
        message: `This package must not depend on ${n}.`,
      })),
    },
  ],
});

// The app's own layers (app_brisel/src): what each folder must not import. Dependencies point
// down: registry -> screens -> stores -> services -> REST clients -> HTTP layer -> records.
const APP = 'app_brisel/src';
const proibido = (grupo, message) => ({ group: grupo, message });
const REGISTRO = proibido(
  ['**/registry', '**/registry/**'],
  'Only the entry point and useStore reach the registry: take links through the constructor, read stores with useStore.',
);
const TELAS = proibido(['**/telas/**'], 'Only the route table imports screens.');
const TABELA_DE_ROTAS = proibido(
  ['**/rotas/rotas', '**/rotas/acesso_rota'],
  'The route table is for the root application; route names and arguments are in rotas/nomes_rotas.',
);
const VIEWS = proibido(['**/componentes/**'], 'Stores, clients and records do not import views.');
const STORES = proibido(['**/controladores/**'], 'This layer sits below the stores.');
const SO_REGISTROS = 'Records import only records (and the pure text and date helpers).';
const CAMADAS_ACIMA_DOS_REGISTROS = proibido(
  [
    '**/controladores/**',
    '**/servicos/**',
    '**/dataSources/**',
    '**/http/**',
    '**/rotas/**',
    '**/util/**',
    // Folding for searches and type tests: a pure function with no import of its own.
    '!**/util/dobrar_texto',
    '**/platform/**',
    '**/settings',
    '**/use_store',
    'toolkit',
    'react',
    'mobx',
  ],
  SO_REGISTROS,
);
// The sale's cart and lines are observable records: the one place a record may use MobX.
const CAMADAS_ACIMA_DO_CARRINHO = {
  ...CAMADAS_ACIMA_DOS_REGISTROS,
  group: CAMADAS_ACIMA_DOS_REGISTROS.group.filter((g) => g !== 'mobx'),
};
// The design system's date formats are the one thing of it a record may use.
const DS_EM_REGISTROS = {
  group: ['ds_quorvo'],
  allowImportNames: ['UtilDataHora'],
  message: SO_REGISTROS,
};
// Of the UX kit, its pure helpers: date formats, the CPF check, cents, money, percentage and
// name formatters, and the load-state enum.
const KIT_EM_REGISTROS = {
  group: ['lib_quorvo_ux_mobile'],
  allowImportNames: [
    'UtilDataHora',
    'isCPFValid',
    'paraCentavos',
    'reaisDeCentavos',
    'partesDoValor',
    'formatarDinheiro',
    'formatarPorcentagem',
    'percentComCasasDecimais',
    'percentEntre0e1',
    'percentEntre0e100',
    'camelCase',
    'StatusHttp',
  ],
  message: SO_REGISTROS,
};
// A screen's opening and leaving work (loads, filter resets, saves) belongs to the navigator's
// page moments: a plain effect runs again each time a covered page shows. This flags a store
// action called, or a store field written, straight from an effect of a screen (or from the
// clean-up it returns); work reached through a listener or a callback is not looked at.
const HOOKS_DE_EFEITO = new Set(['useEffect', 'useLayoutEffect']);
const HOOKS_DE_STORE = new Set([
  'useStore',
  'useStoreOpcional',
  'useStoreDoInicio',
  'useBuscaDaStore',
]);
const ehFuncao = (n) =>
  n?.type === 'ArrowFunctionExpression' ||
  n?.type === 'FunctionExpression' ||
  n?.type === 'FunctionDeclaration';
const raiz = (n) => {
  while (n?.type === 'MemberExpression') n = n.object;
  return n?.type === 'Identifier' ? n.name : undefined;
};
const trabalhoDeTelaEmEfeito = {
  meta: {
    type: 'problem',
    messages: {
      efeito:
        'A screen starts a request or writes a store from a plain effect, which runs again each time a covered page shows: use usePageOpened / usePageLeft (toolkit).',
    },
    schema: [],
  },
  create(context) {
    const stores = new Set();
    const olhar = (no, limpeza) => {
      if (!no || typeof no.type !== 'string') return;
      if (ehFuncao(no) && no !== limpeza) return;
      if (no.type === 'CallExpression' && no.callee.type === 'MemberExpression') {
        if (stores.has(raiz(no.callee))) context.report({ node: no, messageId: 'efeito' });
      }
      if (
        (no.type === 'AssignmentExpression' && no.left.type === 'MemberExpression') ||
        (no.type === 'UpdateExpression' && no.argument.type === 'MemberExpression')
      ) {
        if (stores.has(raiz(no.left ?? no.argument)))
          context.report({ node: no, messageId: 'efeito' });
      }
      for (const [chave, valor] of Object.entries(no)) {
        if (chave === 'parent') continue;
        if (Array.isArray(valor)) for (const v of valor) olhar(v, limpeza);
        else if (valor && typeof valor.type === 'string') olhar(valor, limpeza);
      }
    };
    return {
      VariableDeclarator(no) {
        if (no.id.type !== 'Identifier' || !no.init) return;
        const init = no.init;
        const deStore =
          (init.type === 'CallExpression' &&
            init.callee.type === 'Identifier' &&
            HOOKS_DE_STORE.has(init.callee.name)) ||
          (init.type === 'MemberExpression' && stores.has(raiz(init)));
        if (deStore) stores.add(no.id.name);
      },
      CallExpression(no) {
        if (no.callee.type !== 'Identifier' || !HOOKS_DE_EFEITO.has(no.callee.name)) return;
        const efeito = no.arguments[0];
        if (!ehFuncao(efeito)) return;
        // The clean-up the effect returns runs when the page is covered: it is looked at too.
        let limpeza;
        if (ehFuncao(efeito.body)) limpeza = efeito.body;
        else if (efeito.body.type === 'BlockStatement')
          for (const s of efeito.body.body)
            if (s.type === 'ReturnStatement' && ehFuncao(s.argument)) limpeza = s.argument;
        olhar(efeito.body, limpeza);
      },
    };
  },
};

const camada = (files, ...proibidos) => camadaExceto(files, [], ...proibidos);
const camadaExceto = (files, exceto, ...proibidos) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', ...exceto],
  rules: { 'no-restricted-imports': ['error', { patterns: [REGISTRO, ...proibidos] }] },
});

const CARRINHO = [
  `${APP}/modelos/venda/dados_nova_venda.ts`,
  `${APP}/modelos/venda/produto_venda.ts`,
  `${APP}/modelos/venda/pagamento.ts`,
];

/** The layer rules (scripts/camadas_do_app.test.ts runs them on files that break them). */
const camadasDoApp = [
  // Stores and services: never a screen, the route table or a view.
  camada([`${APP}/controladores/**`, `${APP}/servicos/**`], TELAS, TABELA_DE_ROTAS, VIEWS),
  // REST clients and the HTTP layer: never a store, a screen or a view.
  camada([`${APP}/dataSources/**`, `${APP}/http/**`], STORES, TELAS, TABELA_DE_ROTAS, VIEWS),
  camadaExceto(
    [`${APP}/modelos/**`],
    CARRINHO,
    CAMADAS_ACIMA_DOS_REGISTROS,
    DS_EM_REGISTROS,
    KIT_EM_REGISTROS,
    TELAS,
    VIEWS,
  ),
  camada(CARRINHO, CAMADAS_ACIMA_DO_CARRINHO, DS_EM_REGISTROS, KIT_EM_REGISTROS, TELAS, VIEWS),
  camada([`${APP}/util/**`], STORES, TELAS, TABELA_DE_ROTAS),
  camada([`${APP}/componentes/**`], TELAS, TABELA_DE_ROTAS),
  camada([`${APP}/platform/**`], STORES, TELAS, TABELA_DE_ROTAS, VIEWS),
  // Route names and navigation: a low module any layer may import.
  camada(
    [`${APP}/rotas/nomes_rotas.ts`, `${APP}/rotas/navegacao.ts`, `${APP}/rotas/argumentos_rota.ts`],
    STORES,
    TELAS,
    TABELA_DE_ROTAS,
    VIEWS,
  ),
  camada([`${APP}/rotas/acesso_rota.tsx`], TELAS),
  // The registry builds stores, services and clients: never a screen, also not loaded later.
  {
    files: [`${APP}/registry/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TELAS] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)telas\\//]',
          message: TELAS.message,
        },
      ],
    },
  },
  camada([`${APP}/rotas/rotas.ts`, `${APP}/telas/**`, `${APP}/app_brisel.tsx`]),
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-maps/**',
      '**/android/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/output/**',
      'bench/output/**',
      // Files that break the layer rules on purpose; the lint test runs ESLint on them.
      '**/lint_fixtures/**',
      'scripts/*.mjs',
      'app_brisel/scripts/*.mjs',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  { files: ['toolkit/**'], rules: forbid(['app_brisel', 'ds_quorvo', 'lib_quorvo_ux_mobile']) },
  { files: ['ds_quorvo/**'], rules: forbid(['app_brisel', 'lib_quorvo_ux_mobile']) },
  { files: ['lib_quorvo_ux_mobile/**'], rules: forbid(['app_brisel']) },
  {
    files: ['sandbox/**'],
    rules: forbid(['app_brisel', 'toolkit', 'ds_quorvo', 'lib_quorvo_ux_mobile']),
  },
  ...camadasDoApp,
  {
    // Chromium encodes a page's canvas in idle periods a busy page may not have for seconds.
    files: ['*/src/**/*.ts', '*/src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'lib_quorvo_ux_mobile/src/util/camera/codificar_imagem.ts',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'toBlob', message: 'Encode with codificarCanvas (lib_quorvo_ux_mobile).' },
      ],
    },
  },
  {
    files: [`${APP}/telas/**/*.tsx`, `${APP}/telas/**/*.ts`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { telas: { rules: { 'trabalho-em-efeito': trabalhoDeTelaEmEfeito } } },
    rules: { 'telas/trabalho-em-efeito': 'error' },
  },
);
