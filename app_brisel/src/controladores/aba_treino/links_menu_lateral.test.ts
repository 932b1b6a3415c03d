/*
 * Exercises the side-menu links of the member app, from the pure rules for addresses and names up
 * to adding and removing links against a mounted session. The slice tests first load the app
 * document, then run one edit through a promise wrapper around its callbacks. They check three
 * things after an edit: which callback ended it, what the store now lists, and which requests went
 * out. Failures are injected per path after loading, so that only the edit meets them.
 */
import { when } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { DadosDashKinevo } from '../../modelos/kinevo/dash_kinevo';
import { ItemMenuLateral } from '../../modelos/kinevo/classes_aba_treino';
import { montarAbaTreino, type SessaoAbaTreino } from '../../testing/sessao_aba_treino';
import { MENSAGEM_RECARREGUE_APP } from './escrita_do_app';
import {
  caminhoDoIcone,
  ICONES_MENU,
  linkPodeSerAdicionado,
  MENSAGEM_LINK_INVALIDO,
  MENSAGEM_LINK_SEM_RELEITURA,
  MenuIcon,
  normalizarUrlDoLink,
  textoQuantidadeDeLinks,
} from './links_menu_lateral';

const SALVAR = '/hosting/treino/clienteApp/manterLinksNoMenu';
const LER = '/hosting/treino/getInfoEmpresaApp';

/**
 * Waits until `statusDash` leaves `carregando`, because an edit made before the document is in
 * ends at once with MENSAGEM_RECARREGUE_APP.
 */
async function comApp(unidade = 0) {
  const s = await montarAbaTreino({ unidade });
  await s.store.verificarExistenciaDeApp();
  await when(() => s.store.statusDash !== StatusHttp.carregando);
  return s;
}

/**
 * Turns the callback style into a promise that settles on `falha` or `sucesso`, while `inicio` is
 * only recorded. Await one edit before starting the next: a call made during a save returns
 * without any callback, so its promise would stay pending.
 */
function manter(s: SessaoAbaTreino, item: ItemMenuLateral, isAdd = true) {
  const cb = { inicio: vi.fn(), falha: vi.fn(), sucesso: vi.fn() };
  return new Promise<typeof cb>((fim) => {
    s.store.linksMenu.manterLinkMenuLateral(
      item,
      cb.inicio,
      (t) => (cb.falha(t), fim(cb)),
      () => (cb.sucesso(), fim(cb)),
      { isAdd },
    );
  });
}

const titulos = (s: SessaoAbaTreino) => s.store.linksMenu.itensMenu.map((i) => i.titulo);
const blog = (url = 'https://blog.quorvo.example') =>
  new ItemMenuLateral({
    titulo: 'Blog da academia',
    url,
    iconPath: caminhoDoIcone(MenuIcon.heart),
  });

describe('link rules', () => {
  it.each([
    ['WWW.Quorvo.example/Promo', 'https://www.quorvo.example/Promo'],
    ['HTTPS://Docs.Quorvo.Example/Planilha/AbC123', 'https://docs.quorvo.example/Planilha/AbC123'],
    ['  http://a.example/X?Q=1 ', 'http://a.example/X?Q=1'],
  ])('%s is stored as %s', (dado, esperado) => {
    expect(normalizarUrlDoLink(dado)).toBe(esperado);
  });

  it.each([
    ['Blog', 'https://blog.example', true],
    ['   ', 'https://blog.example', true],
    ['', 'https://blog.example', false],
    [undefined, 'https://blog.example', false],
    ['Blog', 'javascript:alert(1)', false],
    ['Blog', '', false],
    ['Blog', 'www.quorvo.example', true],
  ])('name %j with %j may be added: %s', (titulo, url, pode) => {
    expect(linkPodeSerAdicionado(new ItemMenuLateral({ titulo, url }))).toBe(pode);
  });

  // Only exactly 1 takes the singular, so zero reads "0 itens".
  it('counts and icon paths', () => {
    expect([0, 1, 2].map(textoQuantidadeDeLinks)).toEqual([
      '0 itens adicionados',
      '1 item adicionado',
      '2 itens adicionados',
    ]);
    expect(ICONES_MENU).toHaveLength(12);
    expect(caminhoDoIcone(ICONES_MENU[0]!)).toBe('assets/images/solid_icons/external_link.png');
  });
});

describe('links slice', () => {
  it('an add sends the whole list and shows the re-read document', async () => {
    const s = await comApp();
    // Two loaded links share the title "Horários de aula"; the delete test below depends on that
    // pair.
    expect(titulos(s)).toEqual([
      'Avaliação física',
      'Horários de aula',
      'Horários de aula',
      expect.any(String),
    ]);
    const cb = await manter(s, blog('WWW.Blog.example/Dicas'));
    expect([cb.inicio, cb.sucesso].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(titulos(s)).toHaveLength(5);
    expect(s.store.linksMenu.itensMenu.at(-1)?.url).toBe('https://www.blog.example/Dicas');
    expect([s.store.statusDash, s.store.statusLinksMenu]).toEqual([
      StatusHttp.sucesso,
      StatusHttp.sucesso,
    ]);
    const [envio] = await s.pedidos(SALVAR);
    expect(envio?.query).toMatchObject({ documentKey: s.store.clienteApp?.documentkey });
  });

  it('a delete removes only the first equal link', async () => {
    const s = await comApp();
    const horarios = s.store.linksMenu.itensMenu[1]!;
    // A new object with another `subtitulo` shows that removal goes by `equals` and not by
    // identity. The list drops from four links to three, so the second link of the same title
    // stays.
    const copia = new ItemMenuLateral({ ...horarios, subtitulo: 'outro' });
    await manter(s, copia, false);
    expect(titulos(s)).toEqual(['Avaliação física', 'Horários de aula', expect.any(String)]);
  });

  it('saves a name of blanks as typed', async () => {
    const s = await comApp();
    const cb = await manter(s, new ItemMenuLateral({ titulo: '  ', url: 'https://a.example' }));
    expect(cb.sucesso).toHaveBeenCalledOnce();
    expect(s.store.linksMenu.itensMenu.at(-1)?.titulo).toBe('  ');
  });

  it.each([
    ['no name', new ItemMenuLateral({ titulo: '', url: 'https://a.example' })],
    ['script address', new ItemMenuLateral({ titulo: 'X', url: 'javascript:alert(1)' })],
  ])('refuses a link with %s and sends nothing', async (_, item) => {
    const s = await comApp();
    const cb = await manter(s, item);
    expect(cb.falha).toHaveBeenCalledWith(MENSAGEM_LINK_INVALIDO);
    // Validation comes before `inicio`, so a refused link neither signals a start nor sends a
    // request.
    expect(cb.inicio).not.toHaveBeenCalled();
    expect(await s.pedidos(SALVAR)).toEqual([]);
  });

  it('with a key-only document (after a switch) nothing is sent', async () => {
    const s = await comApp();
    // Not awaited on purpose: the edit has to run while the store holds just the key. The link
    // itself is valid, so the refusal can only come from the document check, which precedes the
    // link check.
    void s.store.trocarDeApp(
      new DadosDashKinevo({ documentkey: s.store.clienteApp?.documentkey }),
      () => {},
      () => {},
    );
    const cb = await manter(s, blog());
    expect(cb.falha).toHaveBeenCalledWith(MENSAGEM_RECARREGUE_APP);
    expect(await s.pedidos(SALVAR)).toEqual([]);
  });

  // A failed save returns before the statuses are touched. A failed re-read has already set both
  // to `carregando` and must put the earlier pair back. An empty `msg` means that the text is not
  // checked for that row.
  it.each([
    ['the save', SALVAR, ''],
    ['the re-read', LER, MENSAGEM_LINK_SEM_RELEITURA],
  ])('when %s fails the list and both statuses stay as they were', async (_, caminho, msg) => {
    const s = await comApp();
    const antes = titulos(s);
    await s.falha({ path: caminho, status: 500 });
    const cb = await manter(s, blog());
    expect(cb.falha).toHaveBeenCalledOnce();
    if (msg) expect(cb.falha).toHaveBeenCalledWith(msg);
    // The edit was made on a copy of the list, so the loaded one needs no rollback.
    expect(titulos(s)).toEqual(antes);
    expect([s.store.statusDash, s.store.statusLinksMenu]).toEqual([
      StatusHttp.sucesso,
      StatusHttp.sucesso,
    ]);
  });
});
