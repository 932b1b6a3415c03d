import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { GLYPH_TABLE, type GlyphFont } from './glyph_table';

// Every glyph the code draws has its icon: a code point without a row shows a grey dot. The
// packages' sources are scanned for the icon fonts' code points (the private-use area).

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const SOURCE_DIRS = ['app_brisel/src', 'ds_quorvo/src', 'lib_quorvo_ux_mobile/src', 'toolkit/src'];
const FONTS = Object.keys(GLYPH_TABLE) as GlyphFont[];
/** Props that name the font of the glyph props beside them. */
const FONT_PROPS = new Set(['fontFamily', 'fonte', 'fonteIcone']);

const isCodePoint = (n: number) => Number.isInteger(n) && n >= 0xe000 && n <= 0xf8ff;

interface Use {
  codePoint: number;
  /** The font the element names; undefined when it names none (either font may hold it). */
  font: GlyphFont | undefined;
  at: string;
}

/** Code points the file writes as plain numbers (not 60_000-style amounts), with their font. */
function glyphUses(text: string, fileName: string): Use[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const at = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const codePointOf = (node: ts.Node): number | undefined => {
    if (!ts.isNumericLiteral(node) || node.getText().includes('_')) return undefined;
    const n = Number(node.text);
    return isCodePoint(n) ? n : undefined;
  };
  // File-level constants (`const GLIFO_X = 59717`), so an element naming one is checked in its font.
  const constants = new Map<string, number>();
  const uses: Use[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const n = codePointOf(node.initializer);
      if (n !== undefined) constants.set(node.name.text, n);
    }
    const n = codePointOf(node);
    if (n !== undefined) uses.push({ codePoint: n, font: undefined, at: at(node) });
    ts.forEachChild(node, visit);
  };
  visit(source);
  const visitJsx = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const attrs = node.attributes.properties.filter(ts.isJsxAttribute);
      const named = attrs.find((a) => ts.isIdentifier(a.name) && FONT_PROPS.has(a.name.text));
      const font =
        named?.initializer && ts.isStringLiteral(named.initializer)
          ? (named.initializer.text as GlyphFont)
          : undefined;
      if (font) {
        for (const a of attrs) {
          const e = a.initializer && ts.isJsxExpression(a.initializer) && a.initializer.expression;
          if (!e) continue;
          const n = ts.isIdentifier(e) ? constants.get(e.text) : codePointOf(e);
          if (n !== undefined) uses.push({ codePoint: n, font, at: at(a) });
        }
      }
    }
    ts.forEachChild(node, visitJsx);
  };
  visitJsx(source);
  return uses;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const missing = (u: Use) =>
  u.font === undefined
    ? FONTS.every((f) => !GLYPH_TABLE[f][u.codePoint])
    : !FONTS.includes(u.font) || !GLYPH_TABLE[u.font][u.codePoint];

describe('glyph table', () => {
  it('has an icon for every code point the code draws, in the font it names', () => {
    const problems = SOURCE_DIRS.flatMap((dir) =>
      sourceFiles(join(ROOT, dir))
        .filter((file) => !file.endsWith('glyph_table.ts'))
        .flatMap((file) => glyphUses(readFileSync(file, 'utf8'), relative(ROOT, file))),
    )
      .filter(missing)
      .map((u) => `  ${u.codePoint} of ${u.font ?? 'any font'} (${u.at})`);
    if (problems.length > 0)
      expect.fail(
        `code points without a row in GLYPH_TABLE:\n${[...new Set(problems)].join('\n')}`,
      );
  });

  it('the scan finds literals, constants named by an element with its font, and no amounts', () => {
    const uses = glyphUses(
      [
        'const GLIFO = 59717;',
        'const PRAZO = 60_000;',
        'const LIMITE = 100;',
        'const a = <Glyph codePoint={GLIFO} fontFamily="QuorvoIcons" />;',
        'const b = <Figura icone={60296} fonte="RazaziRave" />;',
        'const c = <DsIcone codigo={59675} />;',
      ].join('\n'),
      'fixture.tsx',
    );
    expect(uses.map((u) => [u.codePoint, u.font, u.at])).toEqual([
      [59717, undefined, 'fixture.tsx:1'],
      [60296, undefined, 'fixture.tsx:5'],
      [59675, undefined, 'fixture.tsx:6'],
      [59717, 'QuorvoIcons', 'fixture.tsx:4'],
      [60296, 'RazaziRave', 'fixture.tsx:5'],
    ]);
  });
});
