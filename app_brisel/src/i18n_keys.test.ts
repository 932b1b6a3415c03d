/*
 * Parses the source trees with the TypeScript compiler API, without running them, and compares the
 * strings found with the language files. scanTree feeds the files one by one to scanSource, which
 * adds to a single shared Scan. Its two collections serve opposite checks: the keys seen in
 * translating places must exist in the tables, while a table key counts as used if it appears as
 * any literal. Duplicates are looked for in the raw text, since parsing would hide them. The last
 * tests run the scanner and the duplicate finder on small in-memory texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { RUNTIME_KEYS } from './runtime_keys';

// Every key the code uses must be in all three translation files, and every key in the files must
// be used somewhere. Keys built at run time go in runtime_keys.ts.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SOURCE_DIRS = ['app_brisel/src', 'ds_quorvo/src', 'lib_quorvo_ux_mobile/src', 'toolkit/src'];
const LANG_DIR = 'app_brisel/src/assets/langs';
const LANG_FILES = ['pt-BR.json', 'en-US.json', 'es.json'];

/** Functions whose first argument is a translation key. */
const TRANSLATING_CALLS = new Set(['tr', 't', 'localizedString']);
/**
 * Matches the plain prop and prefixed ones such as tituloI18nKey; a bare titulo holds display text
 * and is not a key.
 */
const isKeyProp = (name: string) => name === 'i18nKey' || name.endsWith('I18nKey');

interface Scan {
  /** Keys the code passes to the translation layer, with where. */
  used: Map<string, string[]>;
  /** Every string literal in the code. */
  literals: Set<string>;
}

/**
 * Collects the texts an expression can yield by following wrappers and branches. For ok ? 'yes' :
 * 'no' it returns both texts and leaves the condition out; for hint ?? 'fallback' it returns just
 * 'fallback', as an identifier gives nothing. Templates with substitutions also give nothing, so
 * keys built that way must be listed in RUNTIME_KEYS.
 */
function literalTexts(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node)
  ) {
    return literalTexts(node.expression);
  }
  if (ts.isConditionalExpression(node))
    return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...literalTexts(node.left), ...literalTexts(node.right)];
  }
  if (ts.isJsxExpression(node)) return literalTexts(node.expression);
  return [];
}

/**
 * The object before the dot is ignored, so i18n.t('member') counts the same as t('member').
 */
function calleeName(expr: ts.Expression): string | undefined {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return undefined;
}

function scanSource(text: string, fileName: string, into: Scan): void {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The fourth argument sets parent links on the nodes; getStart() in record needs them to find
  // its way back to the source text.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const record = (key: string, node: ts.Node) => {
    // The compiler counts lines from zero, hence the + 1 in the reported place.
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    const at = `${fileName}:${line + 1}`;
    if (key.trim() === '') return; // tr('') of an absent text
    into.used.set(key, [...(into.used.get(key) ?? []), at]);
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
      into.literals.add(node.text);
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      if (name && TRANSLATING_CALLS.has(name)) {
        // Later arguments are values for the text, not keys: in tr(key, ['arg']), 'arg' lands in
        // literals but not in used.
        for (const key of literalTexts(node.arguments[0])) record(key, node);
      }
    }
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && isKeyProp(node.name.text)) {
      for (const key of literalTexts(node.initializer)) record(key, node);
    }
    // The walk goes on below a matched call as well, so a translating call nested in another one's
    // arguments is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    // Test files are left out, so a key mentioned only in a test still counts as unused.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function scanTree(): Scan {
  const scan: Scan = { used: new Map(), literals: new Set() };
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      scanSource(readFileSync(file, 'utf8'), relative(ROOT, file), scan);
    }
  }
  // Runtime keys join both collections: they must exist in the language files, and they are not
  // reported as unused.
  for (const key of RUNTIME_KEYS) {
    scan.used.set(key, [...(scan.used.get(key) ?? []), 'app_brisel/src/runtime_keys.ts']);
    scan.literals.add(key);
  }
  return scan;
}

function readLangFile(name: string): Record<string, string> {
  const text = readFileSync(join(ROOT, LANG_DIR, name), 'utf8');
  const data = JSON.parse(text) as unknown;
  // Arrays and null also have typeof 'object', so they are ruled out separately.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`${LANG_DIR}/${name} must hold one flat JSON object`);
  }
  const bad = Object.entries(data).filter(([, v]) => typeof v !== 'string');
  if (bad.length > 0) {
    throw new Error(
      `${LANG_DIR}/${name}: values must be texts; not texts: ${bad.map(([k]) => k).join(', ')}`,
    );
  }
  return data as Record<string, string>;
}

/** Keys written twice in one file (JSON.parse would silently keep the last). */
function duplicateKeys(text: string): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  // The pattern takes a quoted text at the start of a line and followed by a colon, so it relies
  // on the files having one entry per line. A value such as the "a" in "c": "a" is not matched.
  for (const m of text.matchAll(/^\s*("(?:\\.|[^"\\])*")\s*:/gm)) {
    // Parsing the quoted text resolves its escapes, so two spellings of the same key compare
    // equal.
    const key = JSON.parse(m[1]!) as string;
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  return [...twice].sort();
}

const list = (keys: string[]) => keys.map((k) => `  "${k}"`).join('\n');

describe('translation keys', () => {
  // The scan and the tables are built while the tests are being collected, so a malformed language
  // file fails before any test here runs.
  const scan = scanTree();
  const files = LANG_FILES.map((name) => [name, readLangFile(name)] as const);

  it('every key the code uses is in all three files', () => {
    const problems = files.flatMap(([name, table]) => {
      // hasOwn keeps a key named like an inherited member, such as toString, from passing as
      // present.
      const missing = [...scan.used.keys()].filter((k) => !Object.hasOwn(table, k)).sort();
      if (missing.length === 0) return [];
      // Up to three places are shown per key, to keep the message short.
      const detail = missing
        .map((k) => `  "${k}"  (${scan.used.get(k)!.slice(0, 3).join(', ')})`)
        .join('\n');
      return [`${LANG_DIR}/${name} lacks ${missing.length} key(s) used in code:\n${detail}`];
    });
    // Failing after all files are checked lets one run report the gaps of each language.
    if (problems.length > 0) expect.fail(problems.join('\n\n'));
  });

  it('every key in the files is used by the code (or listed in runtime_keys.ts)', () => {
    const problems = files.flatMap(([name, table]) => {
      const unused = Object.keys(table)
        .filter((k) => !scan.literals.has(k))
        .sort();
      return unused.length === 0
        ? []
        : [`${LANG_DIR}/${name} holds ${unused.length} key(s) no code uses:\n${list(unused)}`];
    });
    if (problems.length > 0) expect.fail(problems.join('\n\n'));
  });

  it('no file writes a key twice', () => {
    const problems = LANG_FILES.flatMap((name) => {
      const twice = duplicateKeys(readFileSync(join(ROOT, LANG_DIR, name), 'utf8'));
      return twice.length === 0
        ? []
        : [`${LANG_DIR}/${name} writes these keys twice:\n${list(twice)}`];
    });
    if (problems.length > 0) expect.fail(problems.join('\n\n'));
  });

  it('the three files hold the same keys', () => {
    // The union makes the check symmetric: a key found in just one file is reported as lacking in
    // the other two.
    const all = new Set(files.flatMap(([, table]) => Object.keys(table)));
    const problems = files.flatMap(([name, table]) => {
      const missing = [...all].filter((k) => !Object.hasOwn(table, k)).sort();
      return missing.length === 0
        ? []
        : [`${LANG_DIR}/${name} lacks keys the other files have:\n${list(missing)}`];
    });
    if (problems.length > 0) expect.fail(problems.join('\n\n'));
  });
});

describe('translation key scanner', () => {
  it('finds literal keys of translating calls and key props, and nothing dynamic', () => {
    const scan: Scan = { used: new Map(), literals: new Set() };
    scanSource(
      [
        `tr('a.b:c'); t("dq"); i18n.t('member'); tr(\`tpl\`); tr(\`dyn\${x}\`); tr(name);`,
        `tr(hint ?? 'fallback'); tr(ok ? 'yes' : 'no', ['arg']); localizedString('ls');`,
        `const v = <X i18nKey="prop" tituloI18nKey={'prop2'} titulo="plain" />;`,
        `// tr('in_a_comment')`,
        `format('not_a_key'); tr('');`,
      ].join('\n'),
      'fixture.tsx',
      scan,
    );
    expect([...scan.used.keys()].sort()).toEqual(
      ['a.b:c', 'dq', 'fallback', 'ls', 'member', 'no', 'prop', 'prop2', 'tpl', 'yes'].sort(),
    );
    expect(scan.used.get('dq')).toEqual(['fixture.tsx:1']);
    expect(scan.literals.has('plain')).toBe(true);
    expect(scan.literals.has('not_a_key')).toBe(true);
    expect(scan.literals.has('arg')).toBe(true);
    // Comments are not syntax nodes, so a key that survives only in commented-out code does not
    // count as used.
    expect(scan.literals.has('in_a_comment')).toBe(false);
  });

  it('finds a key written twice, escapes included, but not a value that looks like a key', () => {
    // Here "a" and the escaped b"q each open two lines, while "a" as the value of "c" must not add
    // a third sighting.
    const text = '{\n  "a": "x",\n  "b\\"q": "y",\n  "c": "a",\n  "a": "z",\n  "b\\"q": "w"\n}';
    expect(duplicateKeys(text)).toEqual(['a', 'b"q']);
  });
});
