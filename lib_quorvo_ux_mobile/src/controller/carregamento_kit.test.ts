import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Read as text: the test runner stubs CSS imports.
const css = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'carregamento_kit.module.css'),
  'utf8',
);

/** Each `@keyframes` block's name and the properties its steps set. */
function keyframes(texto: string): [string, string[]][] {
  const blocos: [string, string[]][] = [];
  for (const m of texto.matchAll(/@keyframes\s+([\w-]+)\s*\{/g)) {
    let i = m.index + m[0].length;
    let fundo = 1;
    const inicio = i;
    while (fundo > 0) {
      if (texto[i] === '{') fundo++;
      else if (texto[i] === '}') fundo--;
      i++;
    }
    const corpo = texto.slice(inicio, i - 1);
    blocos.push([m[1]!, [...corpo.matchAll(/([\w-]+)\s*:/g)].map((p) => p[1]!)]);
  }
  return blocos;
}

describe("the loading overlay's spinner", () => {
  // A property the compositor cannot animate alone (a stroke's dashes, a size) makes the page
  // under the overlay draw a frame on the main thread for every frame of the wait.
  it('animates nothing but rotations', () => {
    const blocos = keyframes(css);
    expect(blocos.length).toBeGreaterThan(0);
    for (const [nome, propriedades] of blocos)
      expect({ nome, propriedades: [...new Set(propriedades)] }).toEqual({
        nome,
        propriedades: ['transform'],
      });
  });
});
