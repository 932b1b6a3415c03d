/*
 * Runs achadosNaTela over a table of tiny pages and compares the rules it reports with those each
 * case expects. Cases come largely in contrasting pairs, such as a figure cut without an ellipsis
 * and the same figure with one, so a check that is too lax or too strict both fail. An empty acha
 * means that the page must pass with no finding at all. A new rule or exception is covered by
 * adding a row to the table; the single test at the end goes through them all.
 */
import { expect, test } from '@playwright/test';
import { achadosNaTela, type Regra } from './exame_de_tela';

// The screen checks on small pages made for each case: what they must find, and what they must
// let pass (an ellipsis, a box that scrolls, a control drawn only, a text for screen readers).

const CASOS: readonly { caso: string; html: string; acha: readonly Regra[] }[] = [
  {
    caso: 'a figure wider than its box, without an ellipsis',
    html: '<p style="width:60px;overflow:hidden;white-space:nowrap">R$ 45.635,00</p>',
    acha: ['texto-cortado'],
  },
  {
    caso: 'the same figure ending in an ellipsis',
    html: '<p style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">R$ 45.635,00</p>',
    acha: [],
  },
  {
    caso: 'a text cut by a box around it',
    html: '<div style="width:60px;overflow:hidden"><span style="white-space:nowrap">Cancelado hoje</span></div>',
    acha: ['texto-cortado'],
  },
  {
    caso: 'a caption with an ellipsis inside a box that hides overflow',
    html: '<div style="width:60px;overflow:hidden"><span style="display:block;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Uso do App desde o primeiro mês</span></div>',
    acha: [],
  },
  {
    caso: 'text clamped to two lines',
    html: '<p style="width:80px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">um texto longo que passa de duas linhas nesta caixa</p>',
    acha: [],
  },
  {
    caso: 'a link on the third line of a text clamped to two',
    html: '<p style="width:120px;line-height:20px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">uma linha, outra linha e <a href="#x">um link</a></p>',
    acha: [],
  },
  {
    caso: 'rows below the end of a box that scrolls',
    html: '<div style="height:40px;overflow-y:auto"><p>um</p><p>dois</p><p>três</p></div>',
    acha: [],
  },
  {
    caso: "a sheet's last row and button below its end, in a box that does not scroll",
    html: '<div style="height:60px;overflow:hidden"><p style="height:50px;margin:0">parcela 1</p><p>parcela 12</p><button>Fechar</button></div>',
    acha: ['texto-cortado', 'alcance'],
  },
  {
    caso: 'a panel drawn closed',
    html: '<div style="height:0;overflow:hidden"><p>parcela 1</p><button>Fechar</button></div>',
    acha: [],
  },
  {
    caso: 'a box past the right edge of the screen',
    html: '<div style="margin-left:40px;width:360px;height:20px">aviso</div>',
    acha: ['largura'],
  },
  {
    caso: 'a row of chips that scrolls sideways',
    html:
      '<div style="overflow-x:auto;display:flex;gap:8px">' +
      '<span style="flex:none;width:120px">chip</span>'.repeat(5) +
      '</div>',
    acha: [],
  },
  {
    caso: 'another slide of a carousel, wholly outside its box',
    html: '<div style="overflow:hidden;width:100%"><div style="display:flex;width:300%"><p style="flex:none;width:calc(100% / 3)">um</p><p style="flex:none;width:calc(100% / 3)"><button>dois</button></p></div></div>',
    acha: [],
  },
  {
    caso: 'a button under a box drawn over it',
    html: '<div style="position:relative"><button>Copiar link</button><div style="position:absolute;inset:0;background:#0a0">Link copiado</div></div>',
    acha: ['alcance'],
  },
  {
    caso: 'the same, below the fold of a page that scrolls inside a box that hides overflow',
    html: '<div style="height:100px;overflow:hidden"><div style="height:100px;overflow-y:auto"><p style="height:300px">texto</p><div style="position:relative"><button>Salvar</button><div style="position:absolute;inset:0;background:#fff">por cima</div></div></div></div>',
    acha: ['alcance'],
  },
  {
    caso: 'a button inside a row that is a button',
    html: '<div role="button" tabindex="0">Linha <button>Abrir</button></div>',
    acha: ['aninhado'],
  },
  {
    caso: "a row's radio drawn only, out of reach",
    html: '<div role="button" tabindex="0">Linha <span inert><input type="radio"></span></div>',
    acha: [],
  },
  {
    caso: "a swipe row's action, not painted until the row slides",
    html: '<div style="position:relative"><div style="position:absolute;right:0;opacity:0"><button>Remover</button></div><div style="position:relative;background:#fff">Comentário</div></div>',
    acha: [],
  },
  {
    caso: 'a text for screen readers only',
    html: '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">Atualizar os indicadores</span>',
    acha: [],
  },
  {
    caso: 'a hint wider than its field',
    html: '<input style="width:80px" placeholder="Pesquise pelo nome ou CPF">',
    acha: ['texto-cortado'],
  },
];

test('the screen checks find what is cut, off the screen, out of reach or nested, and nothing else', async ({
  page,
}) => {
  // The cases are sized for this width. A box of 360 px with a 40 px left margin ends at 400, past
  // the edge, and each carousel slide is a third of 300%, or 360 px, so the second one starts
  // exactly where its box ends.
  await page.setViewportSize({ width: 360, height: 640 });
  // Keyed by the case's description, so descriptions must be unique: a repeated one would
  // overwrite the earlier result.
  const achados: Record<string, Regra[]> = {};
  // One page serves the cases in turn, each replacing the content of the one before, so they must
  // not run in parallel.
  for (const { caso, html } of CASOS) {
    // With no body margin, the widths in a case count from the screen's edge, and the common font
    // size keeps the text widths comparable. The viewport tag makes a mobile browser lay the page
    // out at the device's width instead of a wider default.
    await page.setContent(
      `<meta name="viewport" content="width=device-width"><body style="margin:0;font:14px sans-serif">${html}</body>`,
    );
    // Several elements may break the same rule, so each rule is kept once: two cut texts and one
    // unreachable button become two entries. A Set keeps the order of first appearance, so acha
    // has to list its rules in the order they are reported.
    achados[caso] = [...new Set((await achadosNaTela(page)).map((a) => a.regra))];
  }
  // All cases are compared in one go, after the loop, so a failure shows every case that went
  // wrong and not just the first.
  expect(achados).toEqual(Object.fromEntries(CASOS.map((c) => [c.caso, [...c.acha]])));
});
