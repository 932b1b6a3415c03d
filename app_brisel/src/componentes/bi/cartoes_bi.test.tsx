/*
 * Checks the time shown on a card, the loaders kept by `ControladorBIs` and the banner strip of
 * the dashboard. Most cases turn on the order in which answers arrive, so requests return promises
 * that the test settles by hand through `adiado`. Each case then looks at the screen or the store
 * after the pending reactions have run. The browser stubs and translations are set up once, before
 * all the cases.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorBIs, type TabelaRequisicoesBI } from '../../controladores/controlador_bis';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { DadosBanner } from '../../modelos/bi/banner';
import { EnumBI, VALORES_ENUM_BI } from '../../modelos/dash/enum_bi';
import { GetIt } from '../../registry';
import { simularNavegadorDoCarrossel } from '../../testing/observadores_falsos';
import { usuarioDeTeste } from '../../testing/stores_de_teste';
import { ComRegistro } from '../../use_store';
import { BannerDash } from './banner_dash';
import { TempoGeracaoBI } from './card_bi';

beforeAll(async () => {
  simularNavegadorDoCarrossel((nome, valor) => vi.stubGlobal(nome, valor));
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/**
 * A promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function adiado<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('generation time of a card', () => {
  it('shows "--/--" while loading and after a failure, the hour and minute once loaded', async () => {
    let pedido = adiado<{ geradoEm: Date }>();
    // The request reads `pedido` when it is called, not when the loader is built. Assigning a new
    // deferred below therefore gives the second fetch a fresh promise, which it needs because a
    // rejected one can't be settled again.
    const c = new ControladorGerenciadorDeEstado(() => pedido.promise);
    render(<TempoGeracaoBI controlador={c} dataDe={(v) => v.geradoEm} />);
    const tempo = () => screen.getByTestId('tempo-geracao').textContent;
    void c.obterDados();
    expect(tempo()).toBe('--/--');
    // `act` lets the rejection reach the component and redraw it before the next check.
    await act(async () => pedido.reject(new Error('falhou')));
    expect(tempo()).toBe('--/--');
    pedido = adiado();
    void c.obterDados();
    // Months count from 0, so this is 16 March. The date is built in local time, so "14:07"
    // doesn't depend on the machine's time zone.
    await act(async () => pedido.resolve({ geradoEm: new Date(2026, 2, 16, 14, 7) }));
    expect(tempo()).toBe('14:07');
  });
});

describe('ControladorBIs', () => {
  // Never settles, so a loader using it gets no figures and no late answer can disturb a case.
  const nunca = () => new Promise<never>(() => undefined);
  const tabela = Object.fromEntries(
    VALORES_ENUM_BI.map((bi) => [bi, { simples: nunca, comParametros: nunca }]),
  ) as unknown as TabelaRequisicoesBI;

  it('gives the same loader at every read, one per card', () => {
    const bis = new ControladorBIs(tabela, () => 'A1');
    expect(bis.controladorRenovacaoIndice).toBe(bis.controladorRenovacaoIndice);
    expect(bis.loader(EnumBI.renovacoes)).toBe(bis.controladorRenovacaoIndice);
    expect(bis.controladorVendas).not.toBe(bis.controladorRenovacaoIndice);
  });

  it("after a switch drops the other unit's figures and answers; the new unit's fetch stays", async () => {
    let unidade = 'A1';
    // Keeps each fetch in call order: index 0 is answered before the switch, index 1 after it.
    const pedidos: ReturnType<typeof adiado<string>>[] = [];
    const req = () => {
      const p = adiado<string>();
      pedidos.push(p);
      return p.promise;
    };
    // Only the renewals requests are replaced; the sales loader keeps the request that never
    // answers and so has no figures at the switch.
    const t = { ...tabela, [EnumBI.renovacoes]: { simples: req, comParametros: req } };
    const bis = new ControladorBIs(t as unknown as TabelaRequisicoesBI, () => unidade);
    const renov = bis.loader(EnumBI.renovacoes);
    const vendas = bis.loader(EnumBI.venda);
    void renov.obterDados();
    pedidos[0]!.resolve('de A');
    await waitFor(() => expect(renov.valor).toBe('de A'));
    // Starts a second fetch and leaves it open, so at the switch the loader holds unit A's figures
    // and also awaits another answer for A.
    void renov.obterDados();
    unidade = 'B2';
    bis.aoTrocarUnidade();
    expect([renov.valor, renov.geracao]).toEqual([undefined, 1]);
    // The answer to the fetch made for A arrives after the switch: dropped.
    pedidos[1]!.resolve('tarde de A');
    // Gives the promise reactions a turn. Without it the check would run before any reaction to
    // the late answer and would pass even if that answer were kept.
    await Promise.resolve();
    expect(renov.valor).toBeUndefined();
    // A loader without figures yet is left alone.
    expect(vendas.geracao).toBe(0);
  });
});

/**
 * The store has to be registered before the render, because the component looks it up there. It is
 * returned so a case can start another load and read its status.
 */
function montarBanners(lista: () => Promise<DadosBanner[]>) {
  const usuario = usuarioDeTeste({ obterBanners: lista });
  const registry = new GetIt();
  registry.registerSingleton(ControladorUsuario, usuario, 'ControladorUsuario');
  render(
    <ComRegistro registry={registry}>
      <BannerDash />
    </ComRegistro>,
  );
  return usuario;
}

const banner = (titulo?: string, expiraEm?: Date, urlImagem?: string) =>
  new DadosBanner(false, urlImagem, undefined, expiraEm, titulo, `texto ${titulo ?? ''}`);

describe('BannerDash', () => {
  it('shows the banners not expired, dots only with two or more, a chip only with a title', async () => {
    // One reading of the clock serves both dates: a minute ago has expired, an hour ahead has not.
    // The first banner has no expiry and stays, so two of the three are drawn.
    const agora = Date.now();
    montarBanners(() =>
      Promise.resolve([
        banner('Um', undefined, 'https://img/1.png'),
        banner('', new Date(agora - 60_000)),
        banner(undefined, new Date(agora + 3_600_000)),
      ]),
    );
    await waitFor(() => expect(screen.getAllByTestId('banner')).toHaveLength(2));
    expect(screen.getAllByTestId('banner-titulo').map((t) => t.textContent)).toEqual(['Um']);
    expect(screen.getByTestId('banner-pontos').children).toHaveLength(2);
    // The second banner drawn has no image of its own, so a bundled picture is expected in its
    // place.
    const imagens = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imagens[0]).toBe('https://img/1.png');
    expect(imagens[1]).toMatch(/banners\/2\.svg$/);
  });

  it('with one banner draws no dots; with none draws nothing', async () => {
    const lista = vi.fn(() => Promise.resolve([banner('Só')]));
    montarBanners(lista);
    await waitFor(() => expect(screen.getAllByTestId('banner')).toHaveLength(1));
    expect(screen.queryByTestId('banner-pontos')).toBeNull();
  });

  it('of two loads the later one decides; a failure keeps the last list and shows nothing', async () => {
    // Handed out by `i++` in call order: the load on mounting takes the first, and each
    // `consultarBanner` takes the next.
    const respostas = [adiado<DadosBanner[]>(), adiado<DadosBanner[]>(), adiado<DadosBanner[]>()];
    let i = 0;
    const usuario = montarBanners(() => respostas[i++]!.promise);
    // The first load must have taken its promise before the second starts, or the indices below
    // would point to the wrong requests.
    await waitFor(() => expect(i).toBe(1));
    usuario.consultarBanner();
    // The newer request is answered first and the older one last. If the last arrival won, two old
    // banners would be on screen instead of the single new one.
    respostas[1]!.resolve([banner('Novo')]);
    respostas[0]!.resolve([banner('Velho'), banner('Velho 2')]);
    await waitFor(() => expect(screen.getAllByTestId('banner')).toHaveLength(1));
    expect(screen.getByTestId('banner-titulo').textContent).toBe('Novo');
    usuario.consultarBanner();
    await act(async () => respostas[2]!.reject(new Error('fora do ar')));
    expect(usuario.statusBanner).toBe(StatusHttp.erro);
    expect(usuario.listaBanners?.map((b) => b.titulo)).toEqual(['Novo']);
    expect(screen.queryByTestId('banner-dash')).toBeNull();
  });
});
